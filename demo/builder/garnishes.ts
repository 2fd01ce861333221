// Reads the IBA list's free-text garnish ("Garnish with a half orange slice and maraschino
// cherry, optionally use orange zest.") into garnish lines.
import { normalizeSpelling } from "./ingredients";
import type { GarnishLineSource, GarnishPhrases } from "./types";

interface Match {
  start: number;
  end: number;
  line: GarnishLineSource;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The garnish lines a garnish text names, in the order it names them. An alternative ("half
 * orange slice or an orange zest") and an optional extra after the first garnish are left out;
 * a garnish the text names twice is kept once.
 */
export function parseGarnish(text: string | undefined, table: GarnishPhrases): GarnishLineSource[] {
  if (!text) return [];
  let lower = normalizeSpelling(text).toLowerCase();
  for (const [wrong, right] of Object.entries(table.spellingFixes)) {
    lower = lower.replace(new RegExp(`\\b${escapeRegExp(wrong)}\\b`, "g"), right);
  }
  // Longer phrases first, so "maraschino cherry" is not also read as "cherry".
  const phrases = [...table.phrases].sort((a, b) => b.match.length - a.match.length);
  let free = lower;
  const matches: Match[] = [];
  for (const phrase of phrases) {
    const pattern = new RegExp(`\\b${escapeRegExp(phrase.match.toLowerCase())}\\b`, "g");
    for (const found of free.matchAll(pattern)) {
      const start = found.index ?? 0;
      const end = start + found[0].length;
      const { match: _match, ...line } = phrase;
      matches.push({ start, end, line });
      free = free.slice(0, start) + " ".repeat(end - start) + free.slice(end);
    }
  }
  matches.sort((a, b) => a.start - b.start);

  const lines: GarnishLineSource[] = [];
  let previousEnd: number | undefined;
  for (const match of matches) {
    const gap = previousEnd === undefined ? "" : lower.slice(previousEnd, match.start);
    previousEnd = match.end;
    if (/\bor\b/.test(gap) || /\boptional(ly)?\b/.test(gap)) continue;
    const seen = lines.some(
      (line) => line.ingredient === match.line.ingredient && line.units === match.line.units,
    );
    if (!seen) lines.push(match.line);
  }
  return lines;
}
