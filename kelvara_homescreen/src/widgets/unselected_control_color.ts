import { createContext, useContext } from 'react';

/**
 * The colour in which host header icons draw their glyphs when not pressed: the header sets it to each
 * icon's colour. Nothing outside a header sets it.
 */
export const UnselectedControlColor = createContext<string | undefined>(undefined);

export function useUnselectedControlColor(): string | undefined {
  return useContext(UnselectedControlColor);
}
