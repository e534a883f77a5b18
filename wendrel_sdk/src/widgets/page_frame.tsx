import type { CSSProperties, ReactNode } from 'react';
import './page_frame.css';

/**
 * A white page that scrolls. `noGlow` keeps the scroll from bouncing or glowing at its ends; the keyboard
 * never resizes the page (the nested app has a fixed size).
 */
export function PageFrame(props: { margin: number; noGlow?: boolean; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      className="wd-page-frame"
      data-no-glow={props.noGlow === true}
      style={{ '--wd-page-margin': `${props.margin}px` } as CSSProperties}
    >
      {props.children}
    </div>
  );
}

/** Vertical space between the parts of a page. */
export function Gap(props: { height: number }) {
  return <div className="wd-gap" style={{ '--wd-gap-height': `${props.height}px` } as CSSProperties} />;
}
