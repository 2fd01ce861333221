/*
 * Checks parsePublishOptions in two tables: argument lists it accepts, compared only on the fields
 * each row names, and lists it refuses, each with a pattern for the error text.
 */
import { parsePublishOptions, UsageError } from "./options";

describe("parsePublishOptions", () => {
  test.each([
    [["out"], { outDir: "out", listen: "127.0.0.1:8080", help: false }],
    [["out", "--catalogue", "cat"], { outDir: "out", catalogueDir: "cat" }],
    [["--listen=8080", "out"], { outDir: "out", listen: "8080" }],
    [["out", "--listen", "[::]:80"], { listen: "[::]:80" }],
    [["out", "--listen", "example.org:443"], { listen: "example.org:443" }],
    [["--help"], { help: true }],
  ])("%j", (argv, expected) => {
    expect(parsePublishOptions(argv)).toMatchObject(expected);
  });

  test.each([
    [[], /OUT is missing/],
    [["out", "other"], /One OUT folder only: other/],
    [["out", "--listen", "0"], /--listen must be/],
    [["out", "--listen", "127.0.0.1:70000"], /--listen must be/],
    [["out", "--listen", "127.0.0.1 8080"], /--listen must be/],
    [["out", "--listen"], /--listen needs a value/],
    [["out", "--catalogue", "--listen", "80"], /--catalogue needs a value/],
    [["out", "--port", "80"], /Unknown option: --port/],
  ])("%j is refused", (argv, message) => {
    // toThrow checks either the class or the message, so the parser runs twice: the first call
    // proves the error is a usage mistake, the second that it says which one.
    expect(() => parsePublishOptions(argv)).toThrow(UsageError);
    expect(() => parsePublishOptions(argv)).toThrow(message);
  });
});
