// Started by bench/myBar.bench.ts. BENCH_BAR_SIZE (default 10000) sets the number of cocktails.

import type { Cocktail, Ingredient } from "../src/catalogue";
import { CATALOGUE_LIST_NAMES } from "../src/catalogue/catalogueFiles";
import { analyseRecipes, indexOrder, rankNextBottles, RecipeTable } from "../src/app/barLists";
import { buildModel, type ParsedFiles } from "./buildModel";
import { querySet } from "./queries";
import { quantile } from "./stats";
import { catalogueTexts, generateCatalogue } from "./syntheticCatalogue";
import { mulberry32 } from "../demo/pictures/random";

const SIZE = Number(process.env.BENCH_BAR_SIZE ?? 10000);
const BAR_SIZE = 30;
const RUNS = 400;
const AIM = 2;

const ms = (value: number) => (value < 1 ? value.toFixed(3) : value.toFixed(2));

/** Times `runs` calls of `fn` (after a warm-up of a tenth as many); median and p95 in ms. */
function time(fn: (run: number) => unknown, runs = RUNS): { median: number; p95: number } {
  for (let run = 0; run < runs / 10; run += 1) fn(run);
  (globalThis as { gc?: () => void }).gc?.();
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    fn(run);
    samples.push(performance.now() - started);
  }
  return { median: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
}

/** The ingredients most lines use: the bottles a home bar is most likely to hold. */
function popular(cocktails: readonly Cocktail[], count: number): string[] {
  const uses = new Map<string, number>();
  for (const cocktail of cocktails) {
    for (const line of cocktail.ingredients ?? []) {
      const key = line.ingredient?.key;
      if (typeof key === "string") uses.set(key, (uses.get(key) ?? 0) + 1);
    }
  }
  return [...uses]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([key]) => key);
}

function randomBar(ingredients: readonly Ingredient[], count: number): string[] {
  const random = mulberry32(30);
  const keys = new Set<string>();
  while (keys.size < count)
    keys.add(ingredients[Math.floor(random() * ingredients.length)].key as string);
  return [...keys];
}

const texts = catalogueTexts(generateCatalogue(SIZE));
const parsed = {} as ParsedFiles;
for (const file of CATALOGUE_LIST_NAMES) parsed[file] = JSON.parse(texts[file]);
const model = buildModel(parsed);
const cocktails = model.cocktails.list;
const ingredients = model.ingredients.list;
const groups = querySet(cocktails, ingredients);
const queries = groups.flatMap((group) => group.queries);
const search = time((run) => model.search.get(queries[run % queries.length]), RUNS * 4);

const tableTime = time(() => new RecipeTable(indexOrder(model.search, cocktails)), 20);
const table = new RecipeTable(indexOrder(model.search, cocktails));
const collator = new Intl.Collator("en-US");
const nameOf = (ingredient: Ingredient) => ingredient.name["en-US"] ?? "";

console.log(
  `${SIZE.toLocaleString("en-US")} cocktails, ${ingredients.length} ingredients; ` +
    `search index query: median ${ms(search.median)} ms, p95 ${ms(search.p95)} ms ` +
    `(${queries.length} queries of the search benchmark)`,
);
console.log(
  `recipes in index order (made once per catalogue load): median ${ms(tableTime.median)} ms`,
);

let worst = 0;
for (const [label, bar] of [
  ["the 30 most used ingredients", popular(cocktails, BAR_SIZE)],
  ["30 ingredients at random", randomBar(ingredients, BAR_SIZE)],
] as const) {
  const marked = new Set(bar);
  let made = { makeable: 0, oneAway: 0, next: 0 };
  const lists = time(() => {
    const analysis = analyseRecipes(table, marked);
    const next = rankNextBottles(analysis.gains, nameOf, collator.compare);
    made = {
      makeable: analysis.makeable.length,
      oneAway: analysis.oneAway.length,
      next: next.length,
    };
  });
  const ratio = lists.median / search.median;
  worst = Math.max(worst, ratio);
  console.log(
    `bar of ${label}: ${made.makeable} to make, ${made.oneAway} one ingredient away, ` +
      `${made.next} next bottles; median ${ms(lists.median)} ms, p95 ${ms(lists.p95)} ms = ` +
      `${ratio.toFixed(2)}x the search query median (aim: within ${AIM}x)`,
  );
}
console.log(worst <= AIM ? "within the aim" : `OVER THE AIM: ${worst.toFixed(2)}x`);
