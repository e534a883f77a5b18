import type { ReactNode } from 'react';
import './rewards_tab_strip.css';

/** A white strip of tabs, black labels, the selected one underlined 3 px in the brand colour. */
export function RewardsTabStrip(props: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId: string;
}) {
  return (
    <div role="tablist" data-testid={props.testId} className="rw-tab-strip">
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === props.selected}
          data-testid={`${props.testId}-${index}`}
          onClick={() => props.onSelect(index)}
          className="rw-tab-strip-tab"
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Pages kept mounted, one shown at a time, changed without a slide. */
export function NonSwipeablePages(props: { selected: number; pages: readonly ReactNode[] }) {
  return (
    <div className="rw-pages">
      {props.pages.map((page, index) => (
        <div key={index} hidden={index !== props.selected} className="rw-pages-page">
          {page}
        </div>
      ))}
    </div>
  );
}
