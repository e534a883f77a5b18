import { useEffect, useState, type ReactNode } from 'react';
import './transparent_route.css';

/** How long the route fades its content in (and out); the stylesheet's transition lasts as long. */
export const TRANSPARENT_ROUTE_MS = 350;

/**
 * A full-screen layer that leaves the screen beneath visible and fades its content in over 350 ms; with
 * `leaving` set it fades out and then calls `onGone`. It stays below Ionic's overlays (from 20000), so alerts opened over it show on top.
 */
export function TransparentRoute(props: {
  children: ReactNode;
  leaving?: boolean;
  onGone?: () => void;
  testId?: string;
}) {
  const [shown, setShown] = useState(false);
  const { leaving, onGone } = props;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onGone?.(), TRANSPARENT_ROUTE_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={props.testId}
      className="wd-transparent-route"
      data-shown={shown && !leaving}
      data-leaving={leaving === true}
    >
      {props.children}
    </div>
  );
}
