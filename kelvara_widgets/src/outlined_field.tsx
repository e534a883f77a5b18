import type { CSSProperties, ReactNode } from 'react';
import { cssColor, FormColors } from './colors';
import { textStyleCss, type TextStyle } from './text_style';

/** The label text of a control: "*" follows when it is required. */
export function labelText(label: string, required: boolean): string {
  return required ? `${label}*` : label;
}

/** The label drawn in the field's outline: light, blue while the control has the focus. */
export function FieldLabel(props: { label: string; required: boolean; focused: boolean; slot?: string }) {
  return (
    <span
      slot={props.slot}
      data-testid="field-label"
      style={{ fontWeight: 300, color: cssColor(props.focused ? FormColors.focused : FormColors.idle) }}
    >
      {labelText(props.label, props.required)}
    </span>
  );
}

/** The outline colours, as the variables Ionic's outlined inputs and selects read. */
export function outlineVariables(
  focused: boolean,
  error: boolean,
  focusColor: number = FormColors.focused,
): CSSProperties {
  const border = error ? FormColors.error : focused ? focusColor : FormColors.idle;
  return {
    '--border-color': cssColor(border),
    '--highlight-color-focused': cssColor(error ? FormColors.error : focusColor),
    '--highlight-color-invalid': cssColor(FormColors.error),
    '--highlight-color-valid': cssColor(focusColor),
    '--background': '#ffffff',
  } as CSSProperties;
}

const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The frame every outlined control shares: the message above (only when given, bold unless styled, 10 px
 * above the field), the field, and under it the error text or the sub-text, each at most three lines.
 * `keepSubTextLine` keeps the line's space when there is no sub-text.
 */
export function OutlinedFieldFrame(props: {
  message?: string | null;
  messageTextStyle?: TextStyle;
  subText?: string | null;
  errorText?: string | null;
  keepSubTextLine?: boolean;
  children: ReactNode;
}) {
  const messageStyle = props.messageTextStyle ?? { fontWeight: 700 };
  const subText = props.subText ?? (props.keepSubTextLine ? '' : null);
  return (
    <div className="quorvel-field">
      {props.message != null && (
        <div data-testid="field-message" style={{ ...textStyleCss(messageStyle), marginBottom: 10 }}>
          {props.message}
        </div>
      )}
      {props.children}
      {props.errorText != null ? (
        <div
          data-testid="field-error"
          role="alert"
          style={{ ...threeLines, color: cssColor(FormColors.error), fontSize: 12, padding: '4px 12px 0' }}
        >
          {props.errorText}
        </div>
      ) : (
        subText != null && (
          <div
            data-testid="field-sub-text"
            style={{
              ...threeLines,
              fontSize: 12,
              minHeight: '1.2em',
              padding: '4px 12px 0',
              color: 'rgba(0, 0, 0, 0.6)',
            }}
          >
            {subText}
          </div>
        )
      )}
    </div>
  );
}
