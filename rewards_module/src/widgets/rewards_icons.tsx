/**
 * Keeps path data for a 24 by 24 drawing area and strokes one entry of it as an inline SVG. The
 * permitted names come from the table's keys, so a name without a path does not compile. This path
 * is a constant of its own because two names, `rewards` and `gift`, draw it.
 */
const GIFT = 'M4 9h16v4H4zM6 13h12v8H6zM12 9v12M12 9c-2-4-6-4-6-1s6 1 6 1Zm0 0c2-4 6-4 6-1s-6 1-6 1Z';

/** The module's pictures, drawn as inline vector marks in the current text colour. */
const PATHS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  forward: 'M8.5 4.5 16 12l-7.5 7.5',
  reload: 'M20 12a8 8 0 1 1-2.3-5.6M20 4v4h-4',
  arrowBack: 'M20 12H5m6-7-7 7 7 7',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm-2.6-11.4a2.7 2.7 0 1 1 3.7 2.5c-.7.3-1.1.9-1.1 1.6v.6m0 3v.2',
  account: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm0-9a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm-5.6 6.2a6.5 6.5 0 0 1 11.2 0',
  challenges: 'M6 3v18M6 4h11l-2.5 4L17 12H6',
  rewards: GIFT,
  browser: 'M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5',
  errorOutline: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm0-13v5m0 3v.5',
  /** The medals of the rewards lists. */
  star: 'M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9Z',
  check: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18Zm-4.2-9.2 3 3 5.4-5.6',
  gift: GIFT,
  /** The start of a challenge behind a code. */
  qrScanner:
    'M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M8 8h3v3H8zM13 13h3v3h-3zM13 8h3M8 13v3',
} as const;

export type RewardsIconName = keyof typeof PATHS;

/**
 * The line width scales with the picture: at 44 by 44 the 2 units become about 3.7 px (2 × 44 /
 * 24). Because the SVG is hidden from assistive technology, the element around it has to carry the
 * name.
 */
export function RewardsIcon(props: { name: RewardsIconName; width?: number; height?: number; color?: string }) {
  return (
    <svg
      aria-hidden="true"
      width={props.width ?? 24}
      height={props.height ?? 24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={props.color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={PATHS[props.name]} />
    </svg>
  );
}
