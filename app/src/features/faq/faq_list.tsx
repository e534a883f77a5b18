import { KelListCell } from '@kelvara/widgets';
import { chevronForward } from 'ionicons/icons';
import { platformStyle } from '../../ui/scopes/content_screen_scope';
import { cssColor, dividerCss } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { EmptyState } from '../../ui/primitives/empty_state';
import { SvgIcon } from '../../ui/images/svg_icon';

export interface FaqListEntry {
  readonly id: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** A list of the FAQ screens: one cell per entry with a rule below; nothing yet, or nothing at all, shows NoData. */
export function FaqList(props: { entries: readonly FaqListEntry[] | null; testId: string }) {
  const theme = useThemeManager();
  const background = theme.screenBackgroundColor;
  const divider = dividerCss(theme);
  const ios = platformStyle() === 'ios';
  return (
    <div
      data-testid={props.testId}
      style={{ flex: '1 1 auto', minHeight: 0, height: '100%', overflowY: 'auto', background: cssColor(background) }}
    >
      {props.entries === null || props.entries.length === 0 ? (
        <EmptyState variant="noData" />
      ) : (
        <div role="list">
          {props.entries.map((entry) => (
            <div role="listitem" key={entry.id} style={{ borderBottom: `1px solid ${divider}` }}>
              <KelListCell
                testId="faq-cell"
                title={entry.title}
                titleStyle={theme.header2}
                minHeight={50}
                centered
                trailing={
                  ios
                    ? [
                        <SvgIcon
                          key="chevron"
                          data-testid="faq-cell-arrow"
                          icon={chevronForward}
                          style={{ color: 'grey', fontSize: 20 }}
                        />,
                      ]
                    : []
                }
                onTap={entry.onTap}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
