import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { uiParts } from './screen_styles';

/**
 * Text drawn at `maxSize` and made smaller, one pixel at a time, until it fits its box, but never below
 * `minSize`. It wraps between words; the box is the element's own size, so give it a height.
 */
export function FitText(props: {
  maxSize: number;
  minSize: number;
  /** The box's look: its height, face and colour. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const { maxSize, minSize, className, style, testId, children } = props;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let size = maxSize;
      element.style.fontSize = `${size}px`;
      const overflows = () => element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth;
      while (size > minSize && overflows()) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [maxSize, minSize, children]);
  return (
    <div
      ref={ref}
      data-testid={testId}
      className={className === undefined ? uiParts.fitText : `${uiParts.fitText} ${className}`}
      // The size the fitting starts from; the fitting itself sets it on the element.
      style={{ fontSize: maxSize, ...style }}
    >
      {children}
    </div>
  );
}
