// The benchmarks (started by bench/index.ts): model build against JSON.parse, search queries against Fuse.js and
// MiniSearch, and the filters' index with a filter press, on synthetic catalogues of 1,000, 10,000 and 100,000 cocktails.
// BENCH_SIZES=1000,10000 picks other sizes.

import os from "node:os";

import Fuse from "fuse.js";
import MiniSearch from "minisearch";
import { Bench, type Task } from "tinybench";

import type { Cocktail } from "../src/catalogue";
import { CATALOGUE_LIST_NAMES } from "../src/catalogue/catalogueFiles";
import { FacetIndex, type FacetSelection } from "../src/catalogue/FacetIndex";
import { Search } from "../src/catalogue/Search";
import { buildModel, type BuildStep, type ParsedFiles } from "./buildModel";
import { querySet, type QueryGroup } from "./queries";
import { quantile } from "./stats";
import { catalogueTexts, generateCatalogue } from "./syntheticCatalogue";

const SIZES = (process.env.BENCH_SIZES ?? "1000,10000,100000").split(",").map(Number);

const TARGETS = {
  /** At 10,000 cocktails. */
  medianQueryMs: 1,
  p95QueryMs: 4,
  fuseSpeedup: 20,
  /** At 100,000 cocktails, where a scan of every key would show. */
  largeMedianQueryMs: 0.5,
  largeP95QueryMs: 2,
  /** At 10,000 and 100,000 cocktails. */
  buildOverParse: 1.3,
  /** At 10,000 cocktails: one filter press to the list and every count. */
  p95FilterPressMs: 1,
};

interface Figures {
  size: number;
  parseMs: number;
  /** Heap and array buffers held by the parsed files, and by the search index alone. */
  parsedBytes: number;
  searchBytes: number;
  buildMs: number;
  /** The median of the rounds' build / parse ratios. */
  buildOverParse: number;
  perCocktailUs: number;
  query: Record<Engine, { median: number; p95: number; buildMs: number }>;
  filters: { buildMs: number; median: number; p95: number };
}

type Engine = "Search" | "MiniSearch" | "Fuse.js";

const ms = (value: number) =>
  value < 1 ? value.toFixed(3) : value < 100 ? value.toFixed(2) : value.toFixed(0);
const pad = (text: string | number, width: number) => String(text).padStart(width);

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/** Bytes in use on the heap and in array buffers, after collections that free both. */
async function bytesInUse(): Promise<number> {
  for (let round = 0; round < 3; round += 1) {
    gc();
    // Array buffers are released after the collection, once the event loop turns.
    await new Promise((resolve) => setImmediate(resolve));
  }
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

function samplesOf(task: Task): number[] {
  const result = task.result;
  if (result.state !== "completed")
    throw new Error(`${task.name} did not complete: ${result.state}`);
  return [...(result.latency.samples ?? [])];
}

function median(task: Task): number {
  const result = task.result;
  if (result.state !== "completed")
    throw new Error(`${task.name} did not complete: ${result.state}`);
  return result.latency.p50;
}

/**
 * One task run exactly `iterations` times (no time budget), after `warmup` runs. Builds start
 * from a collected heap (`fresh`), as a load does, rather than from the garbage of the previous
 * run; the collection is not timed.
 */
async function runOnce(
  name: string,
  fn: () => unknown,
  iterations: number,
  { warmup = 1, fresh = false }: { warmup?: number; fresh?: boolean } = {},
): Promise<Task> {
  const bench = new Bench({
    iterations,
    time: 0,
    warmupIterations: warmup,
    warmupTime: 0,
    retainSamples: true,
    throws: true,
  });
  bench.add(name, fn, fresh ? { beforeEach: gc } : {});
  await bench.run();
  return bench.tasks[0];
}

/** `first`, then `second` with what `first` gave, `runs` times in turn after one warm-up, each
 * from a collected heap (the collection untimed): the milliseconds of each run. */
function pairedRounds<T>(
  first: () => T,
  second: (made: T) => unknown,
  runs: number,
): { first: number[]; second: number[] } {
  const times = { first: [] as number[], second: [] as number[] };
  second(first());
  for (let round = 0; round < runs; round += 1) {
    gc();
    let started = performance.now();
    const made = first();
    times.first.push(performance.now() - started);
    gc();
    started = performance.now();
    second(made);
    times.second.push(performance.now() - started);
  }
  return times;
}

// The other engines index the same names: a cocktail's names, its ingredients' and its tastes'.
interface NameDocument {
  id: number;
  names: string[];
  ingredients: string[];
  tastes: string[];
}

function namesOf(record: { name: object; names: object }): string[] {
  return [
    ...Object.values(record.name as Record<string, string>),
    ...Object.values(record.names as Record<string, string[]>).flat(),
  ];
}

function documents(cocktails: readonly Cocktail[]): NameDocument[] {
  return cocktails.map((cocktail, id) => ({
    id,
    names: namesOf(cocktail),
    ingredients: (cocktail.ingredients ?? []).flatMap((line) =>
      line.ingredient ? namesOf(line.ingredient) : [],
    ),
    tastes: (cocktail.tastes ?? []).flatMap(namesOf),
  }));
}

const FUSE_OPTIONS = {
  keys: [
    { name: "names", weight: 3 },
    { name: "ingredients", weight: 2 },
    { name: "tastes", weight: 1 },
  ],
};

function miniSearch(docs: readonly NameDocument[]): MiniSearch<NameDocument> {
  const index = new MiniSearch<NameDocument>({
    fields: ["names", "ingredients", "tastes"],
    extractField: (doc, field) => {
      const value = doc[field as keyof NameDocument];
      return Array.isArray(value) ? value.join(" ") : String(value);
    },
    searchOptions: { prefix: true, boost: { names: 3, ingredients: 2 } },
  });
  index.addAll(docs);
  return index;
}

async function measureQueries(
  engine: Engine,
  groups: readonly QueryGroup[],
  query: (text: string) => unknown,
  rounds: number,
  { perGroup = Infinity, warmup = true }: { perGroup?: number; warmup?: boolean } = {},
): Promise<{ median: number; p95: number; byGroup: Map<string, number> }> {
  const all: number[] = [];
  const byGroup = new Map<string, number>();
  for (const group of groups) {
    const queries = group.queries.slice(0, perGroup);
    let next = 0;
    const task = await runOnce(
      `${engine} ${group.label}`,
      () => query(queries[next++ % queries.length]),
      queries.length * rounds,
      { warmup: warmup ? queries.length : 0 },
    );
    const samples = samplesOf(task);
    byGroup.set(group.label, quantile(samples, 0.5));
    all.push(...samples);
  }
  return { median: quantile(all, 0.5), p95: quantile(all, 0.95), byGroup };
}

async function benchSize(size: number): Promise<Figures> {
  const started = performance.now();
  const texts = catalogueTexts(generateCatalogue(size));
  const megabytes = CATALOGUE_LIST_NAMES.reduce((sum, file) => sum + texts[file].length, 0) / 1e6;
  console.log(
    `\n== ${size.toLocaleString("en-US")} cocktails: ${megabytes.toFixed(1)} MB of JSON ` +
      `(generated in ${ms(performance.now() - started)} ms)`,
  );

  const parse = (): ParsedFiles => {
    const files = {} as ParsedFiles;
    for (const file of CATALOGUE_LIST_NAMES) files[file] = JSON.parse(texts[file]);
    return files;
  };
  const parsed = parse();
  const buildRuns = size >= 100000 ? 5 : size >= 10000 ? 15 : 60;

  // Parse and build in turn, each from a collected heap, so that a machine that speeds up or
  // slows down during the run weighs on both alike; the ratio is the median of the rounds' own.
  // Each build reads the files its round parsed and lets go of each once its list is built, as
  // a load does.
  const rounds = pairedRounds(
    parse,
    (files) => buildModel(files, undefined, { release: true }),
    buildRuns,
  );
  const parseMs = quantile(rounds.first, 0.5);
  const buildMs = quantile(rounds.second, 0.5);
  const buildOverParse = quantile(
    rounds.second.map((build, round) => build / rounds.first[round]),
    0.5,
  );
  const perCocktailUs = (buildMs * 1000) / size;
  console.log(
    `model build ${ms(buildMs)} ms, JSON.parse ${ms(parseMs)} ms: ` +
      `${buildOverParse.toFixed(2)}x parse (median of ${buildRuns} rounds' ratios); ${perCocktailUs.toFixed(2)} µs per cocktail`,
  );

  // Which step the build spends its time in.
  const stepTimes = new Map<BuildStep, number[]>();
  for (let run = 0; run < Math.min(buildRuns, 3); run += 1) {
    const files = parse();
    gc();
    buildModel(
      files,
      (step, build) => {
        const t0 = performance.now();
        const result = build();
        const times = stepTimes.get(step) ?? [];
        times.push(performance.now() - t0);
        stepTimes.set(step, times);
        return result;
      },
      { release: true },
    );
  }
  console.log(
    "  steps (median ms): " +
      [...stepTimes].map(([step, times]) => `${step} ${ms(quantile(times, 0.5))}`).join(", "),
  );

  const model = buildModel(parsed);
  const cocktails = model.cocktails.list;

  // What the index holds, beside what the catalogue itself takes once parsed.
  const held: unknown[] = [];
  const beforeParse = await bytesInUse();
  held.push(parse());
  const parsedBytes = (await bytesInUse()) - beforeParse;
  held.length = 0;
  const beforeIndex = await bytesInUse();
  held.push(new Search(model.ingredients.list, cocktails));
  const searchBytes = (await bytesInUse()) - beforeIndex;
  held.length = 0;
  console.log(
    `memory: parsed files ${mb(parsedBytes)}, search index ${mb(searchBytes)} ` +
      `(${((searchBytes / parsedBytes) * 100).toFixed(1)}% of the parsed files)`,
  );
  const docs = documents(cocktails);
  // The other engines take seconds per build and per query at 100,000: fewer runs there.
  const heavy = size >= 100000;
  const indexRuns = heavy ? 2 : 10;
  gc();
  const builds: Record<Engine, number> = {
    Search: median(
      await runOnce(
        "Search build",
        () => new Search(model.ingredients.list, cocktails),
        indexRuns,
        {
          fresh: true,
        },
      ),
    ),
    MiniSearch: median(
      await runOnce("MiniSearch build", () => miniSearch(docs), indexRuns, {
        warmup: heavy ? 0 : 1,
        fresh: true,
      }),
    ),
    "Fuse.js": median(
      await runOnce("Fuse.js build", () => new Fuse(docs, FUSE_OPTIONS), indexRuns, {
        warmup: heavy ? 0 : 1,
        fresh: true,
      }),
    ),
  };

  const groups = querySet(model.cocktails.list, model.ingredients.list);
  const search = model.search;
  const mini = miniSearch(docs);
  const fuse = new Fuse(docs, FUSE_OPTIONS);
  gc();
  // At 100,000 Fuse.js runs only the first query of each group, once.
  const fuseRounds = heavy ? 1 : size >= 10000 ? 2 : 20;
  const results = {
    Search: await measureQueries("Search", groups, (q) => search.get(q), 100),
    MiniSearch: await measureQueries("MiniSearch", groups, (q) => mini.search(q), heavy ? 10 : 30),
    "Fuse.js": await measureQueries("Fuse.js", groups, (q) => fuse.search(q), fuseRounds, {
      perGroup: heavy ? 1 : Infinity,
      warmup: !heavy,
    }),
  };

  console.log(
    `queries (${groups.map((g) => `${g.label}: ${g.queries.map((q) => JSON.stringify(q)).join(" ")}`).join("; ")})`,
  );
  console.log(
    `  ${"engine".padEnd(11)}${pad("median", 10)}${pad("p95", 10)}${groups.map((g) => pad(g.label, 10)).join("")}${pad("build", 10)}  (ms)`,
  );
  for (const engine of Object.keys(results) as Engine[]) {
    const r = results[engine];
    console.log(
      `  ${engine.padEnd(11)}${pad(ms(r.median), 10)}${pad(ms(r.p95), 10)}` +
        `${groups.map((g) => pad(ms(r.byGroup.get(g.label) ?? NaN), 10)).join("")}${pad(ms(builds[engine]), 10)}`,
    );
  }
  const answers = (q: string) =>
    `Search ${search.get(q).length}, MiniSearch ${mini.search(q).length}, Fuse.js ${fuse.search(q).length}`;
  const sample = groups.find((g) => g.label === "3 chars")?.queries[0] ?? "";
  console.log(`  answers for ${JSON.stringify(sample)}: ${answers(sample)}`);
  console.log(
    `  Fuse.js / Search: median ${(results["Fuse.js"].median / results.Search.median).toFixed(0)}x, ` +
      `p95 ${(results["Fuse.js"].p95 / results.Search.p95).toFixed(0)}x; ` +
      `MiniSearch / Search: median ${(results.MiniSearch.median / results.Search.median).toFixed(1)}x`,
  );

  const filters = await measureFilters(model.facets, cocktails, indexRuns);

  const query = {} as Figures["query"];
  for (const engine of Object.keys(results) as Engine[]) {
    query[engine] = {
      median: results[engine].median,
      p95: results[engine].p95,
      buildMs: builds[engine],
    };
  }
  return {
    size,
    parseMs,
    parsedBytes,
    searchBytes,
    buildMs,
    buildOverParse,
    perCocktailUs,
    query,
    filters,
  };
}

/**
 * The filters' index built beside the search index, then presses as a user makes them on the
 * whole catalogue: each one a new selection, narrowed to the list and every value's count.
 */
async function measureFilters(
  facets: FacetIndex<Cocktail>,
  cocktails: readonly Cocktail[],
  buildRuns: number,
): Promise<Figures["filters"]> {
  gc();
  const buildMs = median(
    await runOnce("FacetIndex build", () => new FacetIndex(cocktails), buildRuns, { fresh: true }),
  );
  const list = facets.over(cocktails);
  const [strong, light] = facets.values("strength").slice(-2);
  const [firstTaste, secondTaste] = facets.values("taste");
  const [glass] = facets.values("glass");
  const [family] = facets.values("family");
  // One user's presses in turn: on, on in another facet, a second value of a facet, ..., off.
  const presses: FacetSelection[] = [
    { strength: [strong.key] },
    { strength: [strong.key], taste: [firstTaste.key] },
    { strength: [strong.key, light.key], taste: [firstTaste.key] },
    { strength: [strong.key, light.key], taste: [firstTaste.key, secondTaste.key] },
    {
      strength: [strong.key, light.key],
      taste: [firstTaste.key, secondTaste.key],
      glass: [glass.key],
    },
    { strength: [strong.key], taste: [firstTaste.key], glass: [glass.key], family: [family.key] },
    { taste: [firstTaste.key], kind: ["sparkling"] },
    {},
  ];
  let next = 0;
  const task = await runOnce(
    "filter press",
    () => list.narrow(presses[next++ % presses.length]),
    presses.length * 200,
    { warmup: presses.length * 5 },
  );
  const samples = samplesOf(task);
  const shown = list.narrow(presses[1]);
  console.log(
    `filters: index build ${ms(buildMs)} ms; a press ${ms(quantile(samples, 0.5))} ms median, ` +
      `${ms(quantile(samples, 0.95))} ms p95 (list and ${shown.groups.reduce((n, g) => n + g.values.length, 0)} counts; ` +
      `"${strong.key}" and "${firstTaste.key}" leave ${shown.cocktails.length} of ${cocktails.length})`,
  );
  return { buildMs, median: quantile(samples, 0.5), p95: quantile(samples, 0.95) };
}

function verdict(ok: boolean): string {
  return ok ? "met" : "MISSED";
}

function summary(figures: readonly Figures[]): void {
  console.log("\n== Targets");
  const at = (size: number) => figures.find((f) => f.size === size);
  const ten = at(10000);
  if (ten) {
    const s = ten.query.Search;
    const speedup = ten.query["Fuse.js"].median / s.median;
    console.log(
      `  10,000: median query ${ms(s.median)} ms (<= ${TARGETS.medianQueryMs}): ${verdict(s.median <= TARGETS.medianQueryMs)}`,
    );
    console.log(
      `  10,000: p95 query ${ms(s.p95)} ms (<= ${TARGETS.p95QueryMs}): ${verdict(s.p95 <= TARGETS.p95QueryMs)}`,
    );
    console.log(
      `  10,000: ${speedup.toFixed(0)}x faster than Fuse.js at the median (>= ${TARGETS.fuseSpeedup}): ${verdict(speedup >= TARGETS.fuseSpeedup)}`,
    );
    const press = ten.filters.p95;
    console.log(
      `  10,000: p95 filter press ${ms(press)} ms (<= ${TARGETS.p95FilterPressMs}): ${verdict(press <= TARGETS.p95FilterPressMs)}; ` +
        `filters' index build ${ms(ten.filters.buildMs)} ms beside the search index's ${ms(s.buildMs)} ms`,
    );
  }
  const large = at(100000);
  if (large) {
    const s = large.query.Search;
    console.log(
      `  100,000: median query ${ms(s.median)} ms (<= ${TARGETS.largeMedianQueryMs}): ${verdict(s.median <= TARGETS.largeMedianQueryMs)}`,
    );
    console.log(
      `  100,000: p95 query ${ms(s.p95)} ms (<= ${TARGETS.largeP95QueryMs}): ${verdict(s.p95 <= TARGETS.largeP95QueryMs)}`,
    );
  }
  for (const f of figures) {
    const ratio = f.buildOverParse;
    const aimed = f.size >= 10000;
    console.log(
      `  ${f.size.toLocaleString("en-US")}: model build ${ratio.toFixed(2)}x JSON.parse` +
        (aimed
          ? ` (<= ${TARGETS.buildOverParse}): ${verdict(ratio <= TARGETS.buildOverParse)}`
          : ""),
    );
    console.log(
      `  ${f.size.toLocaleString("en-US")}: search index ${mb(f.searchBytes)} beside ${mb(f.parsedBytes)} of parsed files`,
    );
  }
  const small = at(1000);
  if (small && large) {
    const growth = large.perCocktailUs / small.perCocktailUs;
    // The measure: parsing the same texts grows too, with the larger heap.
    const parseGrowth = large.parseMs / large.size / (small.parseMs / small.size);
    console.log(
      `  build per cocktail ${large.perCocktailUs.toFixed(2)} µs at 100,000 vs ${small.perCocktailUs.toFixed(2)} µs at 1,000: ` +
        `${growth.toFixed(2)}x, JSON.parse per cocktail ${parseGrowth.toFixed(2)}x (no faster than parse): ${verdict(growth <= parseGrowth)}`,
    );
  }
}

async function main(): Promise<void> {
  console.log(
    `Quaffnest benchmarks: node ${process.version}, ${os.cpus()[0]?.model ?? "unknown CPU"}, ${os.cpus().length} cores`,
  );
  console.log(
    "Fuse.js (fuzzy, scored) and MiniSearch (word prefixes, scored) match differently from Search " +
      "(exact substrings, ranked names > ingredients > tastes); their answers differ, only their costs compare.",
  );
  const figures: Figures[] = [];
  for (const size of SIZES) figures.push(await benchSize(size));
  summary(figures);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
