const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/**
 * Natural order of two texts: code units compared one by one, except that a run of decimal digits in both
 * texts compares by its numeric value ("Stage 2" before "Stage 10"). Runs of equal value but different
 * leading zeros order by the fewer zeros first, and only when the texts are otherwise equal.
 */
export function compareNatural(a: string, b: string): number {
  let i = 0;
  let j = 0;
  let zerosTieBreak = 0;
  while (i < a.length && j < b.length) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    if (isDigit(ca) && isDigit(cb)) {
      const startA = i;
      const startB = j;
      while (i < a.length && isDigit(a.charCodeAt(i))) i++;
      while (j < b.length && isDigit(b.charCodeAt(j))) j++;
      const runA = a.slice(startA, i);
      const runB = b.slice(startB, j);
      const digitsA = runA.replace(/^0+(?=\d)/, '');
      const digitsB = runB.replace(/^0+(?=\d)/, '');
      if (digitsA.length !== digitsB.length) return digitsA.length - digitsB.length;
      if (digitsA !== digitsB) return digitsA < digitsB ? -1 : 1;
      if (zerosTieBreak === 0) zerosTieBreak = runA.length - runB.length;
      continue;
    }
    if (ca !== cb) return ca - cb;
    i++;
    j++;
  }
  const rest = a.length - i - (b.length - j);
  return rest !== 0 ? rest : zerosTieBreak;
}
