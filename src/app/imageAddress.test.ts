import { API } from "./constants";
import {
  getExtension,
  getFile,
  getFilename,
  getPath,
  makeImageURL,
  parseURL,
  sliceAfter,
  sliceBefore,
} from "./imageAddress";

const ROOT = API.IMAGES_ROOT;

describe("address parts", () => {
  it.each([
    ["img/cocktails/negroni.jpg", "img/cocktails/", "negroni.jpg", "negroni", "jpg"],
    ["photo.large.jpg", "", "photo.large.jpg", "photo.large", "jpg"],
    ["a/b", "a/", "b", "b", ""],
    ["/top.png", "/", "top.png", "top", "png"],
    ["dir/", "dir/", "", "", ""],
    ["", "", "", "", ""],
  ])("%j: path %j, file %j, name %j, extension %j", (address, path, file, filename, ext) => {
    expect(getPath(address)).toBe(path);
    expect(getFile(address)).toBe(file);
    expect(getFilename(address)).toBe(filename);
    expect(getExtension(address)).toBe(ext);
    expect(parseURL(address)).toEqual({ path, filename, ext });
  });

  it.each([
    ["a.b.c", ".", "c", "a.b"],
    ["abc", ".", "", "abc"],
    ["x/", "/", "", "x"],
  ])("slices %j at the last %j", (text, separator, after, before) => {
    expect(sliceAfter(text, separator)).toBe(after);
    expect(sliceBefore(text, separator)).toBe(before);
  });
});

describe("makeImageURL", () => {
  it.each([
    ["img/cocktails/negroni.jpg", 750, "img/cocktails/_/negroni.750.jpg"],
    ["img/cocktails/negroni.jpg", 0, "img/cocktails/negroni.jpg"],
    ["img/cocktails/negroni.jpg", undefined, "img/cocktails/negroni.jpg"],
    ["img/photo.large.jpg", 375, "img/_/photo.large.375.jpg"],
    ["negroni.jpg", 120, "_/negroni.120.jpg"],
  ])("%j at width %j is the base address followed by %j", (image, size, expected) => {
    expect(makeImageURL(image, size)).toBe(`${ROOT}${expected}`);
  });

  it.each([undefined, null, ""])("gives no address for the image %j", (image) => {
    expect(makeImageURL(image, 750)).toBeUndefined();
  });

  it("puts the picture below the image server's base address", () => {
    expect(ROOT).toMatch(/^https?:\/\/.+\/$/);
    expect(makeImageURL("a/b.jpg", 360)?.startsWith(ROOT)).toBe(true);
  });
});
