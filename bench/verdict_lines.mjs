// Picks the verdicts out of a benchmark's output: the "Goal:" and "Budget:" lines, any line that says it is within
// or over budget, and the ratio lines that end in "(goal …: met)". A verdict is met unless it says "NOT met" or
// "OVER budget".

const VERDICT = /^(Goal|Budget):|\(goal\b[^)]*\b(met|not met)\b|\b(within|over) budget\b/i;
const MISSED = /\bnot met\b|\bover budget\b/i;

/** The verdict lines of `printed`, in order, each with whether it was met. */
export function verdictLines(printed) {
  return printed
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => VERDICT.test(line))
    .map((text) => ({ text, met: !MISSED.test(text) }));
}
