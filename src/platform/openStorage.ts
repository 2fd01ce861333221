// A phone's file system is at hand from the start; there is nothing to open early.
export {};
