/*
 * Draws a tappable glyph whose colour follows the pointer: pressing sets a local flag, releasing
 * clears it, and the tap itself goes to the caller through onClick. The relatively positioned box
 * anchors the dot to its top right corner.
 */
import { useState, type ReactNode } from 'react';
import { useUnselectedControlColor } from '@kelvara/homescreen';
import { SvgIcon } from '../widgets/svg_icon';

/**
 * A 25 × 25 header glyph, grey while pressed and otherwise in the header's colour for the icon, with an
 * optional red dot over it.
 */
export function HeaderIcon(props: { icon: string; label: string; onTap: () => void; dot?: boolean; testId?: string; children?: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const color = useUnselectedControlColor();
  // Cancel and leave need this as well as up: a press that slides off the glyph or turns into a
  // scroll would otherwise stay grey.
  const release = () => setPressed(false);
  return (
    <div
      role="button"
      aria-label={props.label}
      data-testid={props.testId}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={props.onTap}
      style={{ position: 'relative', width: 25, height: 25, cursor: 'pointer' }}
    >
      <SvgIcon icon={props.icon} style={{ width: 25, height: 25, color: pressed ? 'grey' : color }} />
      {props.dot && (
        <span
          data-testid="health-dot"
          style={{ position: 'absolute', top: 0, right: 0, width: 9, height: 9, borderRadius: '50%', background: 'red', border: '1.5px solid white', boxSizing: 'border-box' }}
        />
      )}
      {props.children}
    </div>
  );
}
