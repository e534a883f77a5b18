/*
 * Draws the list shared by the category and questions screens. The caller maps its own records to
 * entries, and each cell passes a tap straight to its entry's callback, so nothing here knows
 * about links or the database. It keeps no state of its own.
 */
import { KelListCell } from '@kelvara/widgets';
import { chevronForward } from 'ionicons/icons';
import { platformStyle } from '../../ui/scopes/content_screen_scope';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { EmptyState } from '../../ui/primitives/empty_state';
import { SvgIcon } from '../../ui/images/svg_icon';
import { screenFrame } from '../../ui/primitives/screen_styles';
import './faq_screens.css';

export interface FaqListEntry {
  /**
   * Serves as the React key of the row, so ids must be unique within one list; rows with the same
   * key would confuse React's updates.
   */
  readonly id: string;
  readonly title: string;
  readonly onTap: () => void;
}

/** A list of the FAQ screens: one cell per entry with a rule below; nothing yet, or nothing at all, shows NoData. */
export function FaqList(props: { entries: readonly FaqListEntry[] | null; testId: string }) {
  const theme = useThemeManager();
  // Only the iOS style gets a trailing chevron; other styles pass an empty trailing list, and the
  // cell stays tappable either way.
  const ios = platformStyle() === 'ios';
  return (
    <div data-testid={props.testId} className={screenFrame.scroll}>
      {props.entries === null || props.entries.length === 0 ? (
        <EmptyState variant="noData" />
      ) : (
        <div role="list">
          {props.entries.map((entry) => (
            <div role="listitem" key={entry.id} className="kel-faq-row">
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
                          className="kel-faq-arrow"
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
