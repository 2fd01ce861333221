import { placeholderSource } from "./placeholderSource";

describe("placeholderSource", () => {
  const inline = { uri: "data:image/jpeg;base64,AAAA" };
  it.each([
    ["a source object, as it stands", inline, inline],
    ["a bare address", "images/p.jpg", { uri: "images/p.jpg" }],
    ["an object without an address", { url: "x" }, undefined],
    ["an address that is not text", { uri: 5 }, undefined],
    ["nothing", undefined, undefined],
    ["a number", 3, undefined],
  ])("%s", (_, value, expected) => {
    const source = placeholderSource(value);
    expect(source).toEqual(expected);
    if (expected === inline) expect(source).toBe(inline);
  });
});
