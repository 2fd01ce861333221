/*
 * Checks parseStartOptions in three groups: the defaults, accepted arguments and refused ones.
 */
import { parseStartOptions, UsageError } from "./options";

describe("parseStartOptions", () => {
  test("defaults to the demo catalogue on 127.0.0.1:8080", () => {
    expect(parseStartOptions([])).toEqual({ host: "127.0.0.1", port: 8080, help: false });
  });

  test.each([
    [["--catalogue", "/tmp/cat", "--port", "9000"], { catalogueDir: "/tmp/cat", port: 9000 }],
    [["--catalogue=/tmp/cat", "--port=0"], { catalogueDir: "/tmp/cat", port: 0 }],
    [["--host", "0.0.0.0"], { host: "0.0.0.0" }],
    [["--help"], { help: true }],
    [["-h"], { help: true }],
  ])("%j", (argv, expected) => {
    // toMatchObject compares just the keys given in the row, so untouched defaults need no
    // mention.
    expect(parseStartOptions(argv)).toMatchObject(expected);
  });

  // "-1" starts with a single dash, so it is taken as the value and then fails as a port; its
  // pattern allows either message.
  test.each([
    [["--port", "eighty"], /--port must be/],
    [["--port", "65536"], /--port must be/],
    [["--port", "-1"], /--port needs a value|--port must be/],
    [["--port"], /--port needs a value/],
    [["--catalogue", "--port", "9000"], /--catalogue needs a value/],
    [["--catalogue="], /--catalogue needs a value/],
    [["--faults", "x"], /Unknown option: --faults/],
    [["serve"], /Unknown option: serve/],
  ])("%j is refused", (argv, message) => {
    // Parsed twice because one toThrow checks the class and the other the text.
    expect(() => parseStartOptions(argv)).toThrow(UsageError);
    expect(() => parseStartOptions(argv)).toThrow(message);
  });
});
