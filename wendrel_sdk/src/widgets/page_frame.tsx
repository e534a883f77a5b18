import type { CSSProperties, ReactNode } from 'react';

/**
 * A white page that scrolls. `noGlow` keeps the scroll from bouncing or glowing at its ends; the keyboard
 * never resizes the page (the nested app has a fixed size).
 */
export function PageFrame(props: {
  margin: number;
  noGlow?: boolean;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: props.noGlow ? 'none' : 'auto',
        background: '#ffffff',
        padding: props.margin,
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** Vertical space between the parts of a page. */
export function Gap(props: { height: number }) {
  return <div style={{ height: props.height, flex: 'none' }} />;
}
