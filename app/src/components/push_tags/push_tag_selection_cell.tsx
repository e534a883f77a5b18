import { cssColor, type Color } from '@kelvara/widgets';
import type { CSSProperties } from 'react';
import '../../ui/theme/fixed_colours.css';
import './push_tag_selection_cell.css';

export interface PushTagSelectionCellProps {
  title: string;
  /** Nothing shows no switch until the value is known. */
  value: boolean | null;
  onChanged: (value: boolean) => void;
  color: Color;
  titleStyle?: CSSProperties;
  /** Classes of the title, beside or instead of `titleStyle`. */
  titleClassName?: string;
  height?: number;
  testId?: string;
}

/**
 * A title beside a switch that only shows `value`: a tap asks for the change through `onChanged` and the
 * switch moves when the caller's value does, so a refused change never shows as made.
 */
export function PushTagSelectionCell(props: PushTagSelectionCellProps) {
  const { value } = props;
  const title = props.titleClassName ? `kel-push-tag-cell-title ${props.titleClassName}` : 'kel-push-tag-cell-title';
  return (
    <div
      data-testid={props.testId}
      className="kel-push-tag-cell"
      style={props.height === undefined ? undefined : { minHeight: props.height }}
    >
      <div className={title} style={props.titleStyle}>
        {props.title}
      </div>
      {value !== null && (
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={props.title}
          onClick={() => props.onChanged(!value)}
          className={value ? 'kel-push-tag-switch kel-push-tag-switch-on' : 'kel-push-tag-switch'}
          style={{ '--kel-switch-on-color': cssColor(props.color) } as CSSProperties}
        >
          <span className="kel-push-tag-switch-track">
            <span className="kel-push-tag-switch-knob" />
          </span>
        </button>
      )}
    </div>
  );
}
