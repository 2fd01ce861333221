// The browser's file system opens the page's storage as its module loads, the slowest step of a
// start; importing it here, before the rest of the app, gives that step a head start.
import "./fileSystem";
