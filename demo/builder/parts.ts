// Shares in parts that read the way a bartender says them: a Negroni is 1, 1, 1 and a
// Daiquiri 3 to 1, rather than millilitres divided by thirty.

const EPSILON = 1e-6;
// Fractional parts that read naturally, with what reading them costs.
const FRACTION_COST: readonly (readonly [fraction: number, cost: number])[] = [
  [0, 0],
  [0.5, 1],
  [0.25, 2],
  [0.75, 2],
  [1 / 3, 3],
  [2 / 3, 3],
];
const LARGEST_COMFORTABLE_SHARE = 4;

function fractionCost(share: number): number | undefined {
  const fraction = share - Math.floor(share);
  for (const [candidate, cost] of FRACTION_COST) {
    if (Math.abs(fraction - candidate) < 0.005 || Math.abs(fraction - candidate - 1) < 0.005) {
      return cost;
    }
  }
  return undefined;
}

function roundShare(share: number): number {
  const thirds = Math.round(share * 3);
  if (Math.abs(share * 3 - thirds) < 0.01 && thirds % 3 !== 0) return Math.round(share * 100) / 100;
  return Math.round(share * 4) / 4;
}

/**
 * One share per millilitre amount, all measured in the same part size. The part size is the one
 * whose shares are whole or simple fractions, are small, and add up to the fewest parts. Returns
 * undefined when no part size gives readable shares.
 */
export function naturalParts(amounts: readonly number[]): number[] | undefined {
  const positive = amounts.filter((amount) => amount > EPSILON);
  if (positive.length === 0 || positive.length !== amounts.length) return undefined;
  const candidates = new Set<number>([5, 7.5, 10, 12.5, 15, 20, 22.5, 25, 30, 40, 45, 50, 60]);
  for (const amount of positive) candidates.add(amount);

  let best: { score: number; shares: number[] } | undefined;
  for (const size of [...candidates].sort((a, b) => a - b)) {
    const shares = positive.map((amount) => amount / size);
    if (shares.some((share) => share < 0.25 - EPSILON)) continue;
    let score = 0;
    let readable = true;
    for (const share of shares) {
      const cost = fractionCost(share);
      if (cost === undefined) {
        readable = false;
        break;
      }
      score += cost;
    }
    if (!readable) continue;
    const largest = Math.max(...shares);
    score += Math.max(0, largest - LARGEST_COMFORTABLE_SHARE);
    score += 0.1 * shares.reduce((sum, share) => sum + share, 0);
    if (!best || score < best.score - EPSILON) best = { score, shares: shares.map(roundShare) };
  }
  return best?.shares;
}
