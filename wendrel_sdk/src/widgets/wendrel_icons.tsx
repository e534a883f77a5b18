/*
 * Draws two decorative SVG pictures: callers choose the size, class names leave colours to the
 * stylesheet, and `aria-hidden` means any accessible label must come from the surrounding element.
 */
import './wendrel_icons.css';

/** The close button's picture: a white disc with a dark cross. */
export function CancelIcon(props: { size: number }) {
  // In the 50-unit box, radius 23 plus half the 2-unit stroke reaches 24 from the centre, so the
  // outline isn't clipped at 25.
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 50 50" aria-hidden="true" className="wd-cancel-icon">
      <circle cx="25" cy="25" r="23" strokeWidth="2" className="wd-cancel-icon-disc" />
      <path d="M17 17 L33 33 M33 17 L17 33" strokeWidth="4" strokeLinecap="round" className="wd-cancel-icon-cross" />
    </svg>
  );
}

/** The verified mark, tinted black. */
export function VerifiedIcon(props: { height: number }) {
  // `height` also sets the width, matching the square viewBox.
  return (
    <svg height={props.height} width={props.height} viewBox="0 0 24 24" aria-hidden="true" data-testid="verified-icon">
      <path
        className="wd-verified-icon-mark"
        d="M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5l-9-4zm-2 16-4-4 1.4-1.4L10 14.2l6.6-6.6L18 9l-8 8z"
      />
    </svg>
  );
}
