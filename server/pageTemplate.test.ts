import { readFileSync } from "node:fs";
import path from "node:path";

// The page template is HTML, not JSX: an attribute spelled as a React prop (httpEquiv,
// className) is an unknown attribute there and does nothing.
test("every attribute of the page template is spelled as HTML spells it", () => {
  const page = readFileSync(path.join(__dirname, "..", "public", "index.html"), "utf8");
  const attributes = [...page.matchAll(/<[a-z]+((?:\s+[^\s=>/]+(?:="[^"]*")?)*)\s*\/?>/g)]
    .flatMap((tag) => [...tag[1].matchAll(/\s([^\s=>/]+)/g)].map((attribute) => attribute[1]))
    .filter((name) => name !== name.toLowerCase());
  expect(attributes).toEqual([]);
});
