/*
 * Exercises the catalogue checker in three ways: `checkCatalogue` called directly, the exported
 * vocabulary, and the command line run as a child process. A typical test takes the object from
 * `validCatalogue`, edits it in memory, has `folder` write it to a temporary directory, and
 * compares the reported problems with an exact list. The directories are collected in one shared
 * array and deleted after the last test. Because whole lists are compared, an edit must cause only
 * the faults its test expects, so several edits change a second member just to keep another rule
 * quiet.
 */
import { execFile } from "node:child_process";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import {
  validCatalogue,
  VALID_IMAGES,
  writeCatalogueFolder,
  type FolderFiles,
} from "../../testing/fixtures/checkerCatalogue";
import { checkCatalogue, formatProblem, NotACatalogueFolder } from "./index";
import { BASE_KEYS, KNOWN_UNITS, MESSAGE_KEYS, STRENGTH_KEYS } from "./vocabulary";

type Json = Record<string, unknown>;
type Entries = { entries: Json[] };

/**
 * The promise resolves with the output when the process exits with 0 and rejects on another exit
 * code, which is why `check` below reads failures in a catch block.
 */
const run = promisify(execFile);
/**
 * Two levels above demo/checker. The child process starts there, so that the relative path
 * demo/check.ts resolves wherever the tests were started.
 */
const REPO = path.resolve(__dirname, "../..");
const dirs: string[] = [];

/**
 * Writes the files and pictures to a new directory and returns its path. Edits to `files` have to
 * come before this call; later ones reach the disk only through another call, which gets a
 * directory of its own.
 */
async function folder(
  files: FolderFiles,
  images: readonly string[] = VALID_IMAGES,
): Promise<string> {
  const dir = await mkdtemp(path.join(os.tmpdir(), "catalogue-check-"));
  // Registered before anything is written, so that a directory whose writing fails halfway is
  // still removed.
  dirs.push(dir);
  await writeCatalogueFolder(dir, files, images);
  return dir;
}

afterAll(async () => {
  // `force` keeps a directory that is already gone from failing the clean-up.
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * Returns the list itself, not a copy, so pushing to it or changing an entry changes what `folder`
 * will write. It works only while the file is held as an object: after tools.json becomes a string
 * below, there is no list to return.
 */
const entries = (files: FolderFiles, name: string) => (files[name] as Entries).entries;

/** The valid catalogue with one fault of every kind the checker knows. */
function brokenCatalogue(): FolderFiles {
  const files = validCatalogue();
  files["version.json"] = { release: 1 };
  // Cut-off text given as a string, so that `JSON.parse` fails. The loader then reports one
  // problem and goes on with an empty list for this file; the same happens to tastes.json, which
  // parses but has no "entries".
  files["tools.json"] = '{ "entries": [';
  files["tastes.json"] = { items: [] };
  const [gin] = entries(files, "ingredients.json");
  gin.image = "images/missing.png";
  // The copy keeps gin's `_id` under a new key, which makes the `_id` the duplicate. It would also
  // inherit the missing picture set just above, so both picture members are cleared to keep that
  // fault reported once.
  entries(files, "ingredients.json").push({
    ...gin,
    key: "tonic",
    image: undefined,
    imagePlaceholder: undefined,
  });
  const [coupe] = entries(files, "glasses.json");
  coupe.cocktailImagePlaceholder = { uri: "data:image/png;base64,AAAA" };
  // The reverse of tonic: a new `_id` with the key "coupe" repeated. The bad placeholder is
  // cleared here for the same reason.
  entries(files, "glasses.json").push({
    ...coupe,
    _id: "g-other",
    cocktailImagePlaceholder: undefined,
  });
  // The gimlet still refers to this preparation, so the reference finds an entry that exists but
  // is unpublished, which has a message different from that for an unknown `_id`.
  entries(files, "preparations.json")[0].published = false;
  const [gimlet] = entries(files, "cocktails.json");
  // Tastes and tools are dropped because both files now load as empty lists, so references into
  // them would point at nothing and add problems beyond the intended ones.
  Object.assign(gimlet, {
    class: { _id: "c-none" },
    tastes: undefined,
    tools: undefined,
    base: "Gim",
    strength: "Mild",
  });
  const line = (gimlet.ingredients as { value: Json }[])[0].value;
  line.units = "jugs";
  const garnish = (gimlet.garnishes as { value: Json }[])[0].value;
  garnish.quantity = "some";
  const step = (gimlet.actions as { value: Json }[])[0].value;
  // The first reference matches a line of the gimlet and the second does not, so the problem must
  // carry index 1: `actions[0].ingredients[1]`.
  step.ingredients = [{ _id: "i-lime" }, { _id: "i-elsewhere" }];
  step.image = "../outside.jpg";
  // Removing the whole Spanish step list is expected to give one warning for the list, not one for
  // each text in it.
  delete gimlet.actions_es;
  delete entries(files, "collections.json")[0].name_es;
  return files;
}

describe("checkCatalogue", () => {
  it("checks the substitutes file's swaps", async () => {
    const files = validCatalogue();
    // Builds one substitutes entry. `note` holds the English, Russian and Spanish texts in that
    // order; without it the three members are left out altogether, so no translation is expected
    // for them.
    const swap = (key: string, ingredient: string, substitute: string, note?: string[]) => ({
      _id: `s-${key}`,
      key,
      published: true,
      ingredient: { _id: ingredient },
      substitute: { _id: substitute },
      ...(note && { note: note[0], note_ru: note[1], note_es: note[2] }),
    });
    // "again" repeats the pair gin and lime under another key, so it is the pair that counts as
    // the duplicate. "draft" has the same fault as "itself" but is unpublished and must not appear
    // in the result.
    files["substitutes.json"] = {
      entries: [
        swap("good", "i-gin", "i-lime", ["sharper", "острее", "más vivo"]),
        swap("again", "i-gin", "i-lime"),
        swap("itself", "i-gin", "i-gin"),
        swap("unknown", "i-gin", "i-tonic"),
        swap("half-translated", "i-lime", "i-gin", ["sweeter", "", "más dulce"]),
        { ...swap("draft", "i-gin", "i-gin"), published: false },
      ],
    };
    const result = await checkCatalogue(await folder(files));
    // Problems come in the order in which the rules run, not in file order: "unknown" is the
    // fourth entry but is reported first, and the missing translation comes last.
    expect(result.problems.map(formatProblem)).toEqual([
      'error   substitutes.json [unknown] substitute: _id "i-tonic" names no entry of ingredients.json',
      "error   substitutes.json [again]: the same swap as good",
      "error   substitutes.json [itself] substitute: the ingredient stands in for itself",
      "warning substitutes.json [half-translated] note_ru: no ru-RU text",
    ]);
    // Without the file, nothing is missing: it is optional.
    delete files["substitutes.json"];
    expect((await checkCatalogue(await folder(files))).problems).toEqual([]);
  });

  it("finds nothing wrong in a complete catalogue, with full coverage", async () => {
    const result = await checkCatalogue(await folder(validCatalogue()));
    expect(result.problems).toEqual([]);
    expect(result.entries).toBe(10);
    for (const locale of ["en-US", "ru-RU", "es-ES"] as const) {
      // Compares the two counts with each other rather than with a fixed number, so texts added to
      // the fixture don't break the test.
      expect(result.coverage[locale].present).toBe(result.coverage[locale].expected);
    }
  });

  it("reports each kind of fault once, with its file, entry and field", async () => {
    const result = await checkCatalogue(await folder(brokenCatalogue()));
    const found = result.problems.map((p) => [p.severity, p.file, p.entry, p.field, p.message]);
    const at = (
      severity: string,
      file: string,
      entry: string | undefined,
      field: string | undefined,
      text: string,
    ) => [severity, file, entry, field, expect.stringContaining(text)];
    // The comparison covers order and length as well, so a fault reported twice fails the test
    // just as a missing one does. Only the message is matched in part.
    expect(found).toEqual([
      at("error", "version.json", undefined, "version", "no version member"),
      at("error", "tools.json", undefined, undefined, "not valid JSON"),
      at("error", "tastes.json", undefined, "entries", '"entries" list'),
      at("error", "ingredients.json", "tonic", "_id", '"i-gin" is also the _id of gin'),
      at("error", "glasses.json", "coupe", "key", '"coupe" is used by an earlier entry'),
      at(
        "error",
        "cocktails.json",
        "gimlet",
        "class",
        '_id "c-none" names no entry of classes.json',
      ),
      at(
        "error",
        "cocktails.json",
        "gimlet",
        "preparation",
        "names an unpublished entry of preparations.json",
      ),
      at(
        "error",
        "cocktails.json",
        "gimlet",
        "actions[0].ingredients[1]",
        "names no ingredient or garnish line",
      ),
      at("error", "cocktails.json", "gimlet", "ingredients[0].units", 'unknown unit "jugs"'),
      at(
        "error",
        "cocktails.json",
        "gimlet",
        "garnishes[0].quantity",
        '"some" does not start with a number',
      ),
      at("error", "cocktails.json", "gimlet", "base", '"Gim" is not a base'),
      at("error", "cocktails.json", "gimlet", "strength", '"Mild" is not a strength class'),
      at("error", "ingredients.json", "gin", "image", "image file images/missing.png is missing"),
      at("error", "glasses.json", "coupe", "cocktailImagePlaceholder", "holds no such image"),
      at(
        "error",
        "cocktails.json",
        "gimlet",
        "actions[0].image",
        "must not step out of the catalogue folder",
      ),
      at("warning", "cocktails.json", "gimlet", "actions_es", "no es-ES steps"),
      at("warning", "collections.json", "sours", "name_es", "no es-ES text"),
    ]);
    expect(result.errors).toBe(15);
    expect(result.warnings).toBe(2);
    // Spanish lost the gimlet's steps and the collection's name, while no Russian text was
    // removed, so only Spanish coverage may fall.
    expect(result.coverage["es-ES"].present).toBeLessThan(result.coverage["es-ES"].expected);
    expect(result.coverage["ru-RU"].present).toBe(result.coverage["ru-RU"].expected);
  });

  it.each([
    ["an address", { uri: "https://example.org/p.jpg" }, undefined],
    [
      "a JPEG data URI holding a JPEG",
      { uri: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString("base64")}` },
      undefined,
    ],
    ["a bare text", "data:image/png;base64,AAAA", "not an image source"],
    ["an empty uri", { uri: "" }, "not an image source"],
    [
      "a data URI that is not base64 image data",
      { uri: "data:text/plain,hello" },
      "neither an address nor",
    ],
  ])("judges a placeholder that is %s", async (_, placeholder, fault) => {
    const files = validCatalogue();
    entries(files, "glasses.json")[0].cocktailImagePlaceholder = placeholder;
    const result = await checkCatalogue(await folder(files));
    // A case without a fault text expects an empty list, so an accepted placeholder must not raise
    // a problem of another kind either.
    expect(result.problems.map((p) => p.message)).toEqual(
      fault ? [expect.stringContaining(fault)] : [],
    );
  });

  it("ignores the faults of unpublished entries but keeps their identity unique", async () => {
    const files = validCatalogue();
    // Base and glass would both be faults in a published entry. The key is a duplicate even so,
    // and since `labelOf` prefers the key, the problem is shown under "gimlet" although it
    // concerns the draft.
    entries(files, "cocktails.json").push({
      _id: "k-draft",
      key: "gimlet",
      published: false,
      base: "Nope",
      glass: { _id: "x" },
    });
    const result = await checkCatalogue(await folder(files));
    expect(result.problems.map(formatProblem)).toEqual([
      'error   cocktails.json [gimlet] key: "gimlet" is used by an earlier entry too',
    ]);
  });

  it("refuses a folder without catalogue data", async () => {
    // Made without `folder`, because the directory has to stay empty: the check must reject before
    // loading, instead of listing each file as missing.
    const dir = await mkdtemp(path.join(os.tmpdir(), "catalogue-check-"));
    dirs.push(dir);
    await expect(checkCatalogue(dir)).rejects.toBeInstanceOf(NotACatalogueFolder);
  });
});

describe("English leftovers in Russian and Spanish prose", () => {
  const gimletOf = (files: FolderFiles) => entries(files, "cocktails.json")[0];
  // Returns the problems of all rules, not only the leftovers, so a change passed in must leave
  // the catalogue sound in other respects.
  const leftoversIn = async (change: (files: FolderFiles) => void) => {
    const files = validCatalogue();
    change(files);
    const result = await checkCatalogue(await folder(files));
    return result.problems.map(formatProblem);
  };

  it.each<[string, (files: FolderFiles) => void, string[]]>([
    [
      "an ingredient's English name in a description",
      (files) => {
        // The ingredient is named "Lime" and the text has "lime", so a match must not depend on
        // letter case.
        gimletOf(files).description_es = "Ginebra y lime, nada más.";
      },
      [
        'warning cocktails.json [gimlet] description_es: es-ES text holds the English "Lime" (ingredient lime), which is "Lima" in es-ES',
      ],
    ],
    [
      "the glass and a tool by their English names in the steps, each once",
      (files) => {
        const gimlet = gimletOf(files);
        gimlet.actions_ru = [
          {
            value: { title: "Взбейте", text: "Взбейте в Shaker", conclusion: "и налейте в coupe." },
          },
        ];
        // The Russian instructions repeat both words already used in the steps. Each word is still
        // expected once, at the step field where it occurs, with no further warning for
        // `instructions_ru`.
        Object.assign(gimlet, {
          instructions: "Shake in a shaker and pour into a coupe.",
          instructions_ru: "Взбейте в Shaker и налейте в coupe.",
          instructions_es: "Agita en la coctelera y sirve en la copa.",
        });
      },
      [
        'warning cocktails.json [gimlet] actions_ru[0].conclusion: ru-RU text holds the English "Coupe" (glass coupe), which is "Купе" in ru-RU',
        'warning cocktails.json [gimlet] actions_ru[0].text: ru-RU text holds the English "Shaker" (tool shaker), which is "Шейкер" in ru-RU',
      ],
    ],
    [
      "a brand named alike in both languages, a word of the local name, and the cocktail's own name",
      (files) => {
        const [gin, lime] = entries(files, "ingredients.json");
        // Type and base change together with the name, since `leftoversIn` would also return a
        // warning about a base that no ingredient matches.
        Object.assign(gin, { name: "Cointreau", name_es: "Cointreau", type: "liqueur" });
        // "Tahiti" is an English alternate name, but it is also part of the Spanish "Lima de
        // Tahiti", so its use in Spanish prose is no leftover. Likewise "Lime" is excused inside
        // the cocktail's own Spanish name, "Lime Gimlet".
        lime.names = [{ value: "Persian lime" }, { value: "Tahiti" }];
        lime.names_es = [{ value: "Lima de Tahiti" }];
        Object.assign(gimletOf(files), {
          base: "Liqueur",
          names_es: [{ value: "Lime Gimlet" }],
          description_es: "Cointreau y lima de Tahiti: un Lime Gimlet.",
        });
      },
      [],
    ],
  ])("%s", async (_case, change, expected) => {
    expect(await leftoversIn(change)).toEqual(expected);
  });

  it("leaves English prose and unpublished cocktails alone", async () => {
    const found = await leftoversIn((files) => {
      const gimlet = gimletOf(files);
      gimlet.description = "Gin and lime in a coupe.";
      // The same kind of Spanish text is reported for a published cocktail in the first case
      // above. The copy needs its own `_id` and key because uniqueness is checked for unpublished
      // entries too.
      entries(files, "cocktails.json").push({
        ...gimlet,
        _id: "k-draft",
        key: "draft",
        published: false,
        description_es: "Ginebra y lime.",
      });
    });
    expect(found).toEqual([]);
  });
});

describe("what a cocktail's own recipe and glass contradict", () => {
  const problemsOf = async (change: (files: FolderFiles, gimlet: Json) => void) => {
    const files = validCatalogue();
    change(files, entries(files, "cocktails.json")[0]);
    const result = await checkCatalogue(await folder(files));
    return result.problems.map(formatProblem);
  };
  const line = (id: string, quantity: number) => ({
    value: { ingredient: { _id: id }, quantity, units: "ml" },
  });
  /** Gin and lime, and a bottle of sparkling wine named `name`. */
  const withSparkling = (files: FolderFiles, name: string) => {
    // The name is the same in the three languages, so it counts neither as untranslated nor as an
    // English leftover in the others.
    entries(files, "ingredients.json").push({
      _id: "i-sparkling",
      key: "sparkling",
      published: true,
      name,
      name_ru: name,
      name_es: name,
      type: "sparkling",
      alcoholic: true,
    });
  };

  it.each<[string, (files: FolderFiles, gimlet: Json) => void, string[]]>([
    [
      "a base that none of the ingredients is, naming the largest alcoholic one",
      (files, gimlet) => {
        withSparkling(files, "Prosecco");
        // Lime has the largest amount, 120 ml, but is passed over as not alcoholic. Of the other
        // two, 90 ml beats gin's 10 ml, so the warning names "Prosecco".
        Object.assign(gimlet, {
          base: "Champagne",
          ingredients: [line("i-lime", 120), line("i-gin", 10), line("i-sparkling", 90)],
        });
      },
      [
        'warning cocktails.json [gimlet] base: base "Champagne" but no ingredient is of that kind; the main ingredient is "Prosecco"',
      ],
    ],
    [
      "a base that a smaller line is (a French 75), or that the catalogue names itself",
      (files, gimlet) => {
        withSparkling(files, "Champagne");
        // Gin is the smaller line, 30 ml against 60 ml, yet the gimlet's base stands: a base has
        // to match one of the lines, not the largest.
        gimlet.ingredients = [line("i-gin", 30), line("i-sparkling", 60)];
        // Here the base is an object with its own text for each locale instead of a vocabulary
        // key, and no ingredient has to match it.
        entries(files, "cocktails.json").push({
          ...gimlet,
          _id: "k-other",
          key: "other",
          base: { "en-US": "Sparkling wine", "ru-RU": "Игристое вино", "es-ES": "Vino espumoso" },
        });
      },
      [],
    ],
  ])("%s", async (_case, change, expected) => {
    expect(await problemsOf(change)).toEqual(expected);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      "a step naming another glass, in each language and grammatical case",
      {
        en: "into a chilled cocktail glass.",
        ru: "в охлаждённый коктейльный бокал.",
        es: "en una copa de cóctel fría.",
      },
      [
        'warning cocktails.json [gimlet] actions[0].conclusion: en-US step names the glass "Cocktail glass", but the cocktail is served in "Coupe"',
        'warning cocktails.json [gimlet] actions_ru[0].conclusion: ru-RU step names the glass "Коктейльный бокал", but the cocktail is served in "Купе"',
        'warning cocktails.json [gimlet] actions_es[0].conclusion: es-ES step names the glass "Copa de cóctel", but the cocktail is served in "Copa coupé"',
      ],
    ],
    [
      "another glass offered beside the cocktail's own",
      {
        en: "into a coupe or a cocktail glass.",
        ru: "в купе или в коктейльный бокал.",
        es: "en una copa coupé o una copa de cóctel.",
      },
      [],
    ],
  ])("%s", async (_case, conclusions, expected) => {
    const found = await problemsOf((files, gimlet) => {
      // Gives the coupe a Spanish name that the second case can quote in full beside the other
      // glass.
      entries(files, "glasses.json")[0].name_es = "Copa coupé";
      entries(files, "glasses.json").push({
        _id: "g-cocktail",
        key: "cocktail-glass",
        published: true,
        name: "Cocktail glass",
        name_ru: "Коктейльный бокал",
        name_es: "Copa de cóctel",
      });
      // English members have no suffix, hence the empty string. Only the conclusion of the first
      // step is replaced in each language, so the expected fields all end in `[0].conclusion`.
      for (const [suffix, language] of [
        ["", "en"],
        ["_ru", "ru"],
        ["_es", "es"],
      ]) {
        const [step] = gimlet[`actions${suffix}`] as { value: Json }[];
        step.value.conclusion = conclusions[language];
      }
    });
    expect(found).toEqual(expected);
  });
});

describe("the vocabulary", () => {
  it("holds only message keys the translator has, for bases and strength classes", () => {
    expect(BASE_KEYS).toHaveLength(13);
    expect(STRENGTH_KEYS).toEqual(["Nonalcoholic", "Weak", "Light", "Medium", "Strong", "Extreme"]);
    // Each word must also exist as a message key; the two checks above pin only the number of
    // bases and the exact strength classes with their order.
    for (const key of [...BASE_KEYS, ...STRENGTH_KEYS]) expect(MESSAGE_KEYS.has(key)).toBe(true);
  });

  it.each(["ml", "oz", "dashes", "jiggers", "wheels", "to taste", "bottles", "cans"])(
    "knows the unit %s",
    (unit) => {
      expect(KNOWN_UNITS.has(unit)).toBe(true);
    },
  );
});

describe("npm run catalogue:check", () => {
  // Runs the real command and returns its exit code with the output. On failure stderr is
  // appended, because a refused folder is reported there; on success stderr is dropped.
  const check = async (dir: string) => {
    try {
      const { stdout } = await run("npx", ["tsx", "demo/check.ts", dir], { cwd: REPO });
      return { code: 0, stdout };
    } catch (error) {
      const failed = error as { code: number; stdout: string; stderr: string };
      return { code: failed.code, stdout: failed.stdout + failed.stderr };
    }
  };

  it("prints one line per problem and a summary, and fails on errors", async () => {
    const { code, stdout } = await check(await folder(brokenCatalogue()));
    expect(code).toBe(1);
    const lines = stdout.trim().split("\n");
    expect(lines).toContain(
      'error   cocktails.json [gimlet] ingredients[0].units: unknown unit "jugs"',
    );
    expect(lines).toContain("warning collections.json [sours] name_es: no es-ES text");
    // The total equals that of the intact catalogue: tools.json and tastes.json load no entries,
    // which takes away two, and tonic and the second coupe add two.
    expect(lines.at(-2)).toBe("15 errors, 2 warnings in 10 entries");
    expect(lines.at(-1)).toMatch(
      /^Translations: en-US 100% \(\d+\/\d+\), ru-RU 100% .*, es-ES \d+\.\d% /,
    );
  });

  it("tells pictures that wait to be drawn from those that are missing, failing only for those", async () => {
    // As `npm start` leaves the demo catalogue: two pictures not drawn yet, their drawings
    // waiting; a third has no drawing and is missing.
    const dir = await folder(
      validCatalogue(),
      VALID_IMAGES.filter(
        (image) => !["images/gimlet.jpg", "images/gimlet-1.jpg", "images/lime.png"].includes(image),
      ),
    );
    for (const waiting of ["images/gimlet.jpg", "images/gimlet-1.jpg"]) {
      // The drawing's path is the picture's full path with `.svg` added after its extension, for
      // example `.drawings/images/gimlet.jpg.svg`.
      const drawing = path.join(dir, ".drawings", `${waiting}.svg`);
      await mkdir(path.dirname(drawing), { recursive: true });
      await writeFile(drawing, "<svg/>");
    }
    const missing = await check(dir);
    // Lime alone causes the exit code 1; the two waiting pictures must not be mentioned among the
    // problems.
    expect(missing.code).toBe(1);
    expect(missing.stdout).toContain("image file images/lime.png is missing");
    expect(missing.stdout).not.toContain("images/gimlet");

    // An empty file is enough to end the fault, as the check expects the picture to exist, not to
    // have content.
    await writeFile(path.join(dir, "images", "lime.png"), "");
    const waiting = await check(dir);
    expect(waiting.code).toBe(0);
    expect(waiting.stdout.trim().split("\n").slice(-4)).toEqual([
      "0 errors, 0 warnings in 10 entries",
      expect.stringMatching(/^Translations: /),
      "Pictures: 2 are waiting to be drawn (their drawings are in .drawings/), which is no fault;",
      "  the server draws each on its first request, and `npm run demo:build` draws them all now.",
    ]);
  });

  it("passes a catalogue with warnings only, and rejects a folder that is no catalogue", async () => {
    const files = validCatalogue();
    delete entries(files, "collections.json")[0].title_ru;
    const warned = await check(await folder(files));
    // The exit code depends on the error count alone, so a warning still passes.
    expect(warned.code).toBe(0);
    expect(warned.stdout).toContain("0 errors, 1 warning in 10 entries");
    const empty = await mkdtemp(path.join(os.tmpdir(), "catalogue-check-"));
    dirs.push(empty);
    const refused = await check(empty);
    expect(refused.code).toBe(2);
    expect(refused.stdout).toContain("holds no static/1.1.0/ folder");
  });
});
