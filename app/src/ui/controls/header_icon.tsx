/*
 * Draws a tappable header glyph that turns grey under the pointer. Pointer events drive only the
 * colour, while the tap itself comes from the click event, so a keyboard press calls `onTap`
 * without the grey. The optional dot is placed against the glyph's box, not the larger button.
 */
import { useState, type ReactNode } from 'react';
import { useUnselectedControlColor } from '@kelvara/homescreen';
import { SvgIcon } from '../images/svg_icon';

/** The smallest target a finger hits reliably. */
export const MIN_TARGET = 44;
const TARGET = MIN_TARGET;
const GLYPH = 25;

/**
 * A 25 × 25 header glyph in a 44 × 44 button, grey while pressed and otherwise in the header's colour for the
 * icon, with an optional red dot over the glyph.
 */
export function HeaderIcon(props: {
  icon: string;
  /**
   * The button's accessible name; it replaces any text inside `children` for screen readers.
   */
  label: string;
  onTap: () => void;
  dot?: boolean;
  dotTestId?: string;
  testId?: string;
  /**
   * Laid out after the glyph in the same centred flex row, so a child in normal flow pushes the
   * glyph off centre. One positioned absolutely is placed against the button.
   */
  children?: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  const color = useUnselectedControlColor();
  // Shared by up, cancel and leave: a pointer that slides off or is taken over by a scroll may
  // give the button no up event, and the glyph would stay grey.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: TARGET,
        height: TARGET,
        padding: 0,
        border: 0,
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={{ position: 'relative', width: GLYPH, height: GLYPH }}>
        <SvgIcon icon={props.icon} style={{ width: GLYPH, height: GLYPH, color: pressed ? 'grey' : color }} />
        {props.dot && (
          <span
            data-testid={props.dotTestId ?? 'health-dot'}
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 9,
              height: 9,
              borderRadius: '50%',
              background: 'red',
              border: '1.5px solid white',
              boxSizing: 'border-box',
            }}
          />
        )}
      </span>
      {props.children}
    </button>
  );
}
