import { useState } from 'react';
import { completeFontFamily } from '@kelvara/foundation';
import { cssColor, darken, type Color } from './colors';
import { useQuietPeriod } from './quiet_period';
import './widget_styles';

export interface KelButtonProps {
  title: string;
  backgroundColor: Color;
  /** Background while pressed; the background darkened when not given. */
  selectedBackgroundColor?: Color;
  /** Border at rest; the background when not given. */
  borderColor?: Color;
  selectedBorderColor?: Color;
  textColor: Color;
  selectedTextColor?: Color;
  fontFamily: string;
  fontSize: number;
  height: number;
  /** Called on every tap while enabled. */
  onTap?: () => void;
  /** Taps call the actions only when true (the default). */
  enabled?: boolean;
  cornerRadius: number;
  /** Called once taps have stopped for `debounceDuration` milliseconds. */
  onDebouncedTap?: () => void;
  debounceDuration?: number;
  /** Address of a leading picture. */
  image?: string;
  testId?: string;
}

interface ButtonColors {
  border: Color;
  pressedBackground: Color;
  pressedText: Color;
  pressedBorder: Color;
}

/** The colours a button fixes when it starts. */
export function kelButtonColors(
  props: Pick<
    KelButtonProps,
    | 'backgroundColor'
    | 'selectedBackgroundColor'
    | 'borderColor'
    | 'selectedBorderColor'
    | 'textColor'
    | 'selectedTextColor'
  >,
): ButtonColors {
  const border = props.borderColor ?? props.backgroundColor;
  return {
    border,
    pressedBackground: props.selectedBackgroundColor ?? darken(props.backgroundColor),
    pressedText: props.selectedTextColor ?? darken(props.textColor),
    pressedBorder: props.selectedBorderColor ?? darken(border),
  };
}

/**
 * The push button nearly every screen uses: a rounded box with a heavy centred caption, in its pressed
 * colours while a finger (or the pointer) is down, also while disabled. A burst of taps calls `onTap` for
 * each and `onDebouncedTap` once, after the quiet period; that call still comes when the button has gone.
 */
export function KelButton(props: KelButtonProps) {
  const [colors] = useState(() => kelButtonColors(props));
  const [pressed, setPressed] = useState(false);
  const debounced = props.onDebouncedTap != null && props.debounceDuration != null;
  const pushTap = useQuietPeriod<null>(debounced ? props.debounceDuration : undefined, () => props.onDebouncedTap?.());
  const enabled = props.enabled !== false;
  const release = () => setPressed(false);
  const imageSize = props.height / 2;

  return (
    <button
      type="button"
      data-testid={props.testId ?? 'kel-button'}
      data-pressed={pressed ? 'true' : 'false'}
      aria-disabled={enabled ? undefined : true}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!enabled) return;
        pushTap(null);
        props.onTap?.();
      }}
      className="kelw-button"
      style={{
        height: props.height,
        borderRadius: props.cornerRadius,
        border: `1px solid ${cssColor(pressed ? colors.pressedBorder : colors.border)}`,
        background: cssColor(pressed ? colors.pressedBackground : props.backgroundColor),
        color: cssColor(pressed ? colors.pressedText : props.textColor),
        fontSize: props.fontSize,
        fontFamily: completeFontFamily(props.fontFamily),
      }}
    >
      {props.image && (
        <img alt="" src={props.image} className="kelw-button-image" style={{ width: imageSize, height: imageSize }} />
      )}
      <span>{props.title}</span>
    </button>
  );
}
