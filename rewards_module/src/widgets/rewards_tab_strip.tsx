import { useStateStore } from '@kelvara/foundation/react';
import { cssColor, moduleColors } from '../module_colors';

/** A white strip of tabs, black labels, the selected one underlined 3 px in the brand colour. */
export function RewardsTabStrip(props: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  testId: string;
}) {
  const { brandColor } = useStateStore(moduleColors);
  return (
    <div role="tablist" data-testid={props.testId} style={{ display: 'flex', background: '#fff' }}>
      {props.labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={index === props.selected}
          data-testid={`${props.testId}-${index}`}
          onClick={() => props.onSelect(index)}
          style={{
            flex: 1,
            minHeight: 48,
            border: 'none',
            background: '#fff',
            color: '#000',
            fontSize: 15,
            cursor: 'pointer',
            borderBottom: `3px solid ${index === props.selected ? cssColor(brandColor, '#3880ff') : 'transparent'}`,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Pages kept mounted, one shown at a time, changed without a slide. */
export function NonSwipeablePages(props: { selected: number; pages: readonly React.ReactNode[] }) {
  return (
    <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
      {props.pages.map((page, index) => (
        <div key={index} hidden={index !== props.selected} style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
          {page}
        </div>
      ))}
    </div>
  );
}
