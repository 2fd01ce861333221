/*
 * Checks the helpers that cut an address into parts, then the picture addresses put together from
 * those parts. Expected addresses are written without the base address and prefixed with
 * `API.IMAGES_ROOT`, so the tables hold for whichever base the build sets. Unsafe paths are tried
 * on `normalizeImagePath` alone, then through `makeImageURL`, where a refusal must also be logged.
 */
import { log } from "../platform/log";
import { API } from "./constants";
import {
  getExtension,
  getFile,
  getFilename,
  getPath,
  makeImageURL,
  normalizeImagePath,
  parseURL,
  sliceAfter,
  sliceBefore,
} from "./imageAddress";

const ROOT = API.IMAGES_ROOT;

describe("address parts", () => {
  // Only the last "." splits name from extension, so "photo.large.jpg" keeps "photo.large" as its
  // name.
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
  // Width 0 is not positive, so it gives the full-size address, just as no width does.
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

  // The base must end in "/" because `makeImageURL` joins it to the path without adding a
  // separator.
  it("puts the picture below the image server's base address", () => {
    expect(ROOT).toMatch(/^https?:\/\/.+\/$/);
    expect(makeImageURL("a/b.jpg", 360)?.startsWith(ROOT)).toBe(true);
  });
});

describe("picture paths stay below the image server's base address", () => {
  // In "img/../../negroni.jpg" the first ".." removes "img" and the second finds nothing left to
  // remove, so the path is refused. "img/.." never climbs out, but it ends with no segments and so
  // names no picture.
  it.each([
    ["img/cocktails/negroni.jpg", "img/cocktails/negroni.jpg"],
    ["img/./cocktails//negroni.jpg", "img/cocktails/negroni.jpg"],
    ["/img/negroni.jpg", "img/negroni.jpg"],
    ["img/tmp/../negroni.jpg", "img/negroni.jpg"],
    ["img\\tmp\\..\\negroni.jpg", "img/negroni.jpg"],
    ["img/tmp/%2E%2e/negroni.jpg", "img/negroni.jpg"],
    ["../negroni.jpg", undefined],
    ["img/../../negroni.jpg", undefined],
    ["img/.%2e/%2e./negroni.jpg", undefined],
    ["img\\..\\..\\negroni.jpg", undefined],
    ["img/..", undefined],
  ])("%j is %j", (image, expected) => {
    expect(normalizeImagePath(image)).toBe(expected);
  });

  it.each([
    ["img/tmp/../negroni.jpg", 750, "img/_/negroni.750.jpg"],
    ["img/./negroni.jpg", undefined, "img/negroni.jpg"],
  ])("%j at width %j is made from its resolved path", (image, size, expected) => {
    expect(makeImageURL(image, size)).toBe(`${ROOT}${expected}`);
  });

  // A refused address is logged only the first time, and that memory lasts across the tests here.
  // Each row therefore needs an address that no earlier test has passed to `makeImageURL` and had
  // refused.
  it.each([
    ["../../static/1.1.0/version.json", 750],
    ["img/../../secret.jpg", undefined],
  ])("%j at width %j gives no address, and a warning", (image, size) => {
    const warn = jest.spyOn(log, "warn").mockImplementation(() => undefined);
    expect(makeImageURL(image, size)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.any(String), image);
    warn.mockRestore();
  });
});
