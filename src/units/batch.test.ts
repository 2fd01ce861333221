import { planBatch, type BatchLine } from "./batch";

// Ingredients with the figures a batch reads.
const GIN = { abv: 40 };
const CAMPARI = { abv: 25 };
const VERMOUTH = { abv: 16 };
const RUM = { abv: 40 };
const LIME = { abv: 0 };
const SUGAR = {};
const MINT = { volume: 0.5 };
const SODA = { carbonated: true };
const PROSECCO = { abv: 11, carbonated: true };
const COFFEE_LIQUEUR = { abv: 20 };
const CREAM_LIQUEUR = { abv: 17 };
const ORANGE_LIQUEUR = { abv: 40 };

type Ingredient = BatchLine["ingredient"];
const line = (quantity: number, units: string, ingredient: Ingredient): BatchLine => ({
  quantity,
  units,
  ingredient,
});

const negroni = [line(30, "ml", GIN), line(30, "ml", CAMPARI), line(30, "ml", VERMOUTH)];
// 45 + 20 ml, 2 tsp = 9.86 ml, 6 sprigs by pieces = 3 ml; the soda waits for the glass.
const mojito = [
  line(45, "ml", RUM),
  line(20, "ml", LIME),
  line(2, "tsp", SUGAR),
  line(6, "sprigs", MINT),
  line(60, "ml", SODA),
];
const layered = [
  line(20, "ml", COFFEE_LIQUEUR),
  line(20, "ml", CREAM_LIQUEUR),
  line(20, "ml", ORANGE_LIQUEUR),
];

describe("a batch in a bottle", () => {
  // lines, dilution per glass, servings; lines mixed ahead and added at serving; water, volume,
  // strength and pour per glass, worked out by hand.
  test.each<[string, BatchLine[], number, number, number, number, number, number, number, number]>([
    // Alcohol per glass 12 + 7.5→8 + 4.8→5 = 25 ml in 90 ml and 10 of water: as the drink, 25%.
    ["stirred, nothing fizzy", negroni, 10, 3, 3, 0, 30, 300, 25, 100],
    // 4 × 77.86 + 80 = 391.44 ml; 4 × 18 ml of alcohol = 72 ml, 18.39%.
    ["with a carbonated line", mojito, 20, 4, 4, 1, 80, 391.44, 18.39, 97.86],
    // 4 + 3.4→3 + 8 = 15 ml of alcohol in 60 ml per glass, no water.
    ["layered, without dilution", layered, 0, 2, 3, 0, 0, 120, 25, 60],
  ])("%s", (_case, lines, dilution, servings, ahead, atServing, water, volume, abv, perGlass) => {
    const plan = planBatch(lines, dilution, servings);
    expect(plan.mixAhead).toHaveLength(ahead);
    expect(plan.addWhenServing).toHaveLength(atServing);
    expect(plan.water).toBeCloseTo(water, 1);
    expect(plan.volume).toBeCloseTo(volume, 1);
    expect(plan.abv).toBeCloseTo(abv, 1);
    expect(plan.perGlass).toBeCloseTo(perGlass, 1);
  });

  test("every line carbonated leaves nothing for the bottle but water", () => {
    const plan = planBatch([line(100, "ml", PROSECCO)], 20, 3);
    expect(plan.mixAhead).toEqual([]);
    expect(plan.addWhenServing).toHaveLength(1);
    expect(plan.abv).toBe(0);
  });
});
