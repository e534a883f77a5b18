import type { CSSProperties } from 'react';
import './check_button.css';

/** The check mark of the map filter cells, tinted with the theme's primary colour: the picture is a mask. */
export function CheckButton(props: { checked: boolean; size?: number }) {
  return (
    <span
      role="img"
      aria-label={props.checked ? 'Checked' : 'Not checked'}
      data-testid="check-button"
      data-checked={props.checked ? 'true' : 'false'}
      className={props.checked ? 'kel-check-button kel-check-button-checked' : 'kel-check-button'}
      style={props.size === undefined ? undefined : ({ '--kel-check-size': `${props.size}px` } as CSSProperties)}
    />
  );
}
