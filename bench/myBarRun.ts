// Started by bench/myBar.bench.ts. BENCH_BAR_SIZE (default 10000) sets the number of cocktails.
// The synthetic catalogue has stand-ins for a third of its ingredients; the lists are timed with
// them, beside the same lists of the same catalogue without its substitutes file and with the
// "Allow substitutes" switch off.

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
/** The lists with substitutes against the same lists without them. */
const SUBSTITUTES_AIM = 1.5;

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
const plainModel = buildModel({ ...parsed, substitutes: { entries: [] } });
const cocktails = model.cocktails.list;
const ingredients = model.ingredients.list;
const groups = querySet(cocktails, ingredients);
const queries = groups.flatMap((group) => group.queries);
const search = time((run) => model.search.get(queries[run % queries.length]), RUNS * 4);

const tableTime = time(() => new RecipeTable(indexOrder(model.search, cocktails)), 20);
const table = new RecipeTable(indexOrder(model.search, cocktails));
const plainTable = new RecipeTable(indexOrder(plainModel.search, plainModel.cocktails.list));
const collator = new Intl.Collator("en-US");
const nameOf = (ingredient: Ingredient) => ingredient.name["en-US"] ?? "";

console.log(
  `${SIZE.toLocaleString("en-US")} cocktails, ${ingredients.length} ingredients; ` +
    `search index query: median ${ms(search.median)} ms, p95 ${ms(search.p95)} ms ` +
    `(${queries.length} queries of the search benchmark)`,
);
console.log(
  `recipes in index order (made once per catalogue load): median ${ms(tableTime.median)} ms; ` +
    `${model.substitutes.list.length} substitutes for ` +
    `${ingredients.filter((ingredient) => ingredient.substitutes).length} ingredients`,
);

let worst = 0;
let worstBeside = 0;
for (const [label, bar] of [
  ["the 30 most used ingredients", popular(cocktails, BAR_SIZE)],
  ["30 ingredients at random", randomBar(ingredients, BAR_SIZE)],
] as const) {
  const marked = new Set(bar);
  const timed = (recipes: RecipeTable, substitutes: boolean) => {
    let made = { makeable: 0, oneAway: 0, next: 0 };
    const lists = time(() => {
      const analysis = analyseRecipes(recipes, marked, { substitutes });
      const next = rankNextBottles(analysis.gains, nameOf, collator.compare);
      made = {
        makeable: analysis.makeable.length,
        oneAway: analysis.oneAway.length,
        next: next.length,
      };
    });
    return { ...lists, made };
  };
  // Each case timed three times in turn, keeping its best median, so that neither the order
  // nor a busy moment of the machine favours one.
  const cases = [
    ["with substitutes", table, true],
    ["no substitutes file", plainTable, true],
    ["switch off", table, false],
  ] as const;
  const best = new Map<string, ReturnType<typeof timed>>();
  for (let round = 0; round < 3; round += 1) {
    for (const [name, recipes, substitutes] of cases) {
      const run = timed(recipes, substitutes);
      const kept = best.get(name);
      if (kept === undefined || run.median < kept.median) best.set(name, run);
    }
  }
  const runs = cases.map(([name]) => [name, best.get(name)!] as const);
  const [, withThem] = runs[0];
  const [, without] = runs[1];
  const ratio = withThem.median / search.median;
  const beside = withThem.median / without.median;
  worst = Math.max(worst, ratio);
  worstBeside = Math.max(worstBeside, beside);
  console.log(`bar of ${label}:`);
  for (const [name, run] of runs) {
    console.log(
      `  ${name}: ${run.made.makeable} to make, ${run.made.oneAway} one ingredient away, ` +
        `${run.made.next} next bottles; median ${ms(run.median)} ms, p95 ${ms(run.p95)} ms`,
    );
  }
  console.log(
    `  with substitutes = ${beside.toFixed(2)}x the lists without them ` +
      `(aim: within ${SUBSTITUTES_AIM}x), ${ratio.toFixed(2)}x the search query median ` +
      `(aim: within ${AIM}x)`,
  );
}
console.log(
  worst <= AIM && worstBeside <= SUBSTITUTES_AIM
    ? "within the aims"
    : `OVER AN AIM: ${worstBeside.toFixed(2)}x without substitutes, ${worst.toFixed(2)}x search`,
);
