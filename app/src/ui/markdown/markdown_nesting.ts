/**
 * The Markdown parser descends once per nested block (quote, list) and per nested emphasis, so deeply nested
 * text overflows its stack or takes seconds; beyond this depth a text is shown as plain text instead.
 * Real content nests a few levels.
 */
export const MAX_MARKDOWN_NESTING = 32;

/** A quote marker, or a list marker followed by a space or the line's end, after any indentation (with one space after it). */
const CONTAINER_MARKER = /^[ \t]*(?:>|(?:[-+*]|\d{1,9}[.)])(?=[ \t]|$))[ \t]?/;
const EMPHASIS_RUN = /[*_]+/g;

const columnsOf = (indent: string) => [...indent].reduce((n, c) => n + (c === '\t' ? 4 : 1), 0);

/** How deep one line's containers go: one level per quote or list marker, one per 2 columns of indentation. */
function lineDepth(line: string): number {
  let markers = 0;
  let columns = 0;
  let rest = line;
  while (markers <= MAX_MARKDOWN_NESTING) {
    columns += columnsOf(/^[ \t]*/.exec(rest)![0]);
    const marker = CONTAINER_MARKER.exec(rest);
    if (marker === null) break;
    markers += 1;
    rest = rest.slice(marker[0].length);
  }
  return markers + Math.floor(columns / 2);
}

const isSpace = (c: string | undefined) => c === undefined || /\s/.test(c);

/**
 * How deep emphasis can nest in one paragraph: delimiter runs that can only open add their length, runs
 * that can only close take theirs away (runs inside a word or between spaces do neither).
 */
function emphasisDepth(paragraph: string): number {
  let depth = 0;
  let deepest = 0;
  for (const run of paragraph.matchAll(EMPHASIS_RUN)) {
    const before = paragraph[run.index - 1];
    const after = paragraph[run.index + run[0].length];
    const opens = !isSpace(after);
    const closes = !isSpace(before);
    if (opens && !closes) depth += run[0].length;
    else if (closes && !opens) depth = Math.max(0, depth - run[0].length);
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

/** An upper estimate of how deeply a Markdown text nests, block containers and emphasis alike. */
export function markdownNestingDepth(source: string): number {
  let deepest = 0;
  for (const paragraph of source.split(/\n[ \t]*\n/)) {
    for (const line of paragraph.split('\n')) deepest = Math.max(deepest, lineDepth(line));
    deepest = Math.max(deepest, emphasisDepth(paragraph));
    if (deepest > MAX_MARKDOWN_NESTING) break;
  }
  return deepest;
}
