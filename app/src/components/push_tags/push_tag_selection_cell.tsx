import { cssColor, type Color } from '@kelvara/widgets';
import type { CSSProperties } from 'react';

export interface PushTagSelectionCellProps {
  title: string;
  /** Nothing shows no switch until the value is known. */
  value: boolean | null;
  onChanged: (value: boolean) => void;
  color: Color;
  titleStyle?: CSSProperties;
  height?: number;
  testId?: string;
}

/**
 * A title beside a switch that only shows `value`: a tap asks for the change through `onChanged` and the
 * switch moves when the caller's value does, so a refused change never shows as made.
 */
export function PushTagSelectionCell(props: PushTagSelectionCellProps) {
  const { value } = props;
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', minHeight: props.height ?? 70, gap: 12 }}
    >
      <div style={{ flex: 1, minWidth: 0, ...props.titleStyle }}>{props.title}</div>
      {value !== null && (
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={props.title}
          onClick={() => props.onChanged(!value)}
          style={{
            width: 52,
            height: 44,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            style={{
              position: 'relative',
              width: 52,
              height: 30,
              borderRadius: 15,
              background: value ? cssColor(props.color) : '#c7c7cc',
              transition: 'background 150ms',
            }}
          >
            <span
              style={{
                position: 'absolute',
                top: 2,
                left: value ? 24 : 2,
                width: 26,
                height: 26,
                borderRadius: 13,
                background: '#fff',
                boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
                transition: 'left 150ms',
              }}
            />
          </span>
        </button>
      )}
    </div>
  );
}
