import { useCallback, useMemo, type ReactNode } from 'react';
import type { AlphaSortable } from '../../data/models/alpha_sortable';
import { AlphaSeparator, type AlphaListItem } from '../separators/alpha_separator';
import { cssColor } from '../theme/css_color';
import { useThemeManager } from '../theme/theme_manager';
import { FixedHeightList } from './fixed_height_list';
import { HeaderLabel, headerLabelHeight } from './header_label';
import { cachedByWidth } from './list_cell_layout';

const HEADING_PADDING = '10px 12px 10px 10px';
const HEADING_PADDING_Y = 20;
const HEADING_MIN_HEIGHT = 38;

/**
 * An A–Z list of known row heights: a heading per initial, pinned while its rows scroll under it, and the items
 * under it; only the rows on screen are drawn. `layout` works out an item's cell at the list's width (worked out
 * once per item and width), and `renderItem` draws the cell to it, with the rule of 1 under it.
 */
export function AlphaList<T extends AlphaSortable>(props: {
  items: readonly T[];
  testId: string;
  headingTestId: string;
  itemKey: (item: T) => string;
  layout: (item: T, width: number) => { titleLines: number; height: number };
  renderItem: (item: T, titleLines: number) => ReactNode;
}) {
  const { items, renderItem, headingTestId } = props;
  const layout = useMemo(() => cachedByWidth(props.layout), [props.layout]);
  const theme = useThemeManager();
  const rows = useMemo(() => new AlphaSeparator(items).listItems, [items]);
  const heading = headerLabelHeight(theme.sectionDivider, HEADING_PADDING_Y, HEADING_MIN_HEIGHT);
  const height = useCallback(
    (row: AlphaListItem<T>, width: number) => (row.kind === 'heading' ? heading : layout(row.item, width).height + 1),
    [heading, layout],
  );
  return (
    <FixedHeightList
      testId={props.testId}
      style={{ flex: '1 1 auto', minHeight: 0 }}
      items={rows}
      rowHeight={height}
      isSticky={(row) => row.kind === 'heading'}
      stickyBackground={cssColor(theme.screenBackgroundColor)}
      itemKey={(row) => (row.kind === 'heading' ? `heading:${row.heading}` : props.itemKey(row.item))}
      renderRow={(row, _index, width) =>
        row.kind === 'heading' ? (
          <HeaderLabel
            testId={headingTestId}
            level={2}
            label={row.heading}
            padding={HEADING_PADDING}
            minHeight={HEADING_MIN_HEIGHT}
            oneLine
          />
        ) : (
          renderItem(row.item, layout(row.item, width).titleLines)
        )
      }
    />
  );
}
