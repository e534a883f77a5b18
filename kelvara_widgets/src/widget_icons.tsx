/*
 * Draws one of a fixed set of pictures as an inline SVG, so a control needs no image file. The
 * caller picks it by name and may set its size, fill and an extra class.
 */
import './widget_styles';

// The few pictures the controls draw, as paths on a 24-unit grid, filled with the text colour.
const PATHS = {
  search:
    'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5M12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5m0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3',
  eyeOff:
    'M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7M2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2m4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3z',
  calendar:
    'M17 12h-5v5h5zM16 1v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-1V1zm3 18H5V8h14z',
} as const;

/**
 * Derived from the table's keys, so adding a path is enough to make its name valid, and an unknown
 * name fails to compile.
 */
export type WidgetIconName = keyof typeof PATHS;

/**
 * The picture is hidden from screen readers, so a button showing nothing else needs its own label,
 * as the search bar's "Clear" button has. The viewBox stays at 24 units and only the outer size
 * changes: at size 48 each unit covers two pixels. A given colour is set inline and so wins over a
 * fill from the class.
 */
export function WidgetIcon(props: { name: WidgetIconName; size?: number; color?: string; className?: string }) {
  const size = props.size ?? 24;
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      className={props.className ? `kelw-icon ${props.className}` : 'kelw-icon'}
      style={props.color === undefined ? undefined : { fill: props.color }}
    >
      <path d={PATHS[props.name]} />
    </svg>
  );
}
