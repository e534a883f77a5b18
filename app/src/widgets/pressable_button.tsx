/*
 * Draws a push button whose border, background and title darken together while a pointer holds it
 * down. The pressed flag picks, at each render, between the given ARGB colours and the result of
 * darken, which goes through HSL and back to a packed integer.
 */
import { useState } from 'react';
import { cssRgba } from '../theme/css_color';

/** The colour with its HSL lightness lowered by the amount (clamped to 0 to 1), alpha kept. */
export function darken(argb: number, amount = 0.1): number {
  const a = argb >>> 24;
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  let h = 0;
  let s = 0;
  const l = (max + min) / 2;
  // A grey has no spread between channels, so hue and saturation stay 0 and the divisions by d are
  // skipped.
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    h /= 6;
  }
  const l2 = Math.min(1, Math.max(0, l - amount));
  // Opaque red 0xffff0000 has h 0, s 1 and l 0.5; l2 becomes 0.4, q 0.8 and p 0, which gives
  // 0xffcc0000.
  const q = l2 < 0.5 ? l2 * (1 + s) : l2 + s - l2 * s;
  const p = 2 * l2 - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const [r2, g2, b2] = s === 0 ? [l2, l2, l2] : [hue(h + 1 / 3), hue(h), hue(h - 1 / 3)];
  // With an alpha of 128 or more the shift by 24 sets the sign bit; the final >>> 0 turns the
  // result back into a positive number.
  return ((a << 24) | (Math.round(r2 * 255) << 16) | (Math.round(g2 * 255) << 8) | Math.round(b2 * 255)) >>> 0;
}

/** A rounded push button with a 1-point border and a heavy centred title, darkened while pressed. */
export function PressableButton(props: {
  title: string;
  titleColor: number;
  backgroundColor: number;
  borderColor: number;
  fontFamily: string;
  fontSize: number;
  height: number;
  cornerRadius: number;
  enabled?: boolean;
  onPress: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const shade = (c: number) => cssRgba(pressed ? darken(c) : c);
  // Shared by pointer up, cancel and leave, so sliding off the button does not leave it dark.
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      data-testid="deep-link-button"
      disabled={props.enabled === false}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (props.enabled !== false) props.onPress();
      }}
      style={{
        width: '100%',
        height: props.height,
        borderRadius: props.cornerRadius,
        border: `1px solid ${shade(props.borderColor)}`,
        background: shade(props.backgroundColor),
        color: shade(props.titleColor),
        fontFamily: props.fontFamily,
        fontSize: props.fontSize,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {props.title}
    </button>
  );
}
