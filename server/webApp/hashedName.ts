/** A file name with its content's hash in it, as the web export names its bundles and assets:
 * the same name holds the same bytes in every build that has it. */
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
