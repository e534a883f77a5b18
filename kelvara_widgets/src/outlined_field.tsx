import type { CSSProperties, ReactNode } from 'react';
import { textStyleCss, type TextStyle } from './text_style';
import './widget_styles';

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
      data-focused={props.focused ? 'true' : 'false'}
      className="kelw-field-label"
    >
      {labelText(props.label, props.required)}
    </span>
  );
}

const ERROR = 'var(--kelw-error-color)';

/**
 * The outline colours, as the variables Ionic's outlined inputs and selects read: the theme's variables, the
 * focus colour `var(--kelw-focused-color)` unless the control has its own.
 */
export function outlineVariables(
  focused: boolean,
  error: boolean,
  focusColor = 'var(--kelw-focused-color)',
): CSSProperties {
  return {
    '--border-color': error ? ERROR : focused ? focusColor : 'var(--kelw-idle-color)',
    '--highlight-color-focused': error ? ERROR : focusColor,
    '--highlight-color-invalid': ERROR,
    '--highlight-color-valid': focusColor,
    '--background': 'var(--kelw-surface-color)',
  } as CSSProperties;
}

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
        <div data-testid="field-message" className="kelw-field-message" style={textStyleCss(messageStyle)}>
          {props.message}
        </div>
      )}
      {props.children}
      {props.errorText != null ? (
        <div data-testid="field-error" role="alert" className="kelw-field-note">
          {props.errorText}
        </div>
      ) : (
        subText != null && (
          <div data-testid="field-sub-text" className="kelw-field-note kelw-field-sub-text">
            {subText}
          </div>
        )
      )}
    </div>
  );
}
