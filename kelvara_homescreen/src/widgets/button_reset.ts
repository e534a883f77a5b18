import type { CSSProperties } from 'react';

/** A native button without the browser's own look, so tappable areas are real buttons a keyboard reaches. */
export const buttonReset: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};
