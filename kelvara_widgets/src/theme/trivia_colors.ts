import type { Color } from '../colors';

/** A trivia answer's colours: chosen, not chosen, the right answer and a wrong choice once the answer shows. */
export const TriviaColors = {
  chosen: 0xff2196f3,
  other: 0xff9ca0ac,
  right: 0xff10ac84,
  wrong: 0xffee5253,
} as const satisfies Record<string, Color>;
