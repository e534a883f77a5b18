import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

const MIN_FONT_SIZE = 4;

/**
 * Text that wraps, and when it still does not fit its box shrinks its font size in steps of 1 down to 4; it
 * is never drawn above `fontSize`.
 */
export function FitText(props: {
  text: string;
  fontSize: number;
  style: CSSProperties;
  boxRef: React.RefObject<HTMLElement | null>;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(props.fontSize);
  const { text, fontSize, boxRef } = props;

  useLayoutEffect(() => {
    const el = ref.current;
    const box = boxRef.current;
    if (!el || !box) return;
    let current = fontSize;
    el.style.fontSize = `${current}px`;
    const fits = () => el.scrollHeight <= box.clientHeight + 0.5 && el.scrollWidth <= box.clientWidth + 0.5;
    while (current > MIN_FONT_SIZE && box.clientHeight > 0 && !fits()) {
      current -= 1;
      el.style.fontSize = `${current}px`;
    }
    setSize(current);
  }, [text, fontSize, boxRef]);

  return (
    <span ref={ref} data-testid="menu-label" style={{ ...props.style, fontSize: size }}>
      {text}
    </span>
  );
}
