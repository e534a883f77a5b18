/*
 * Draws challenges grouped by category and decides what a tap on a row does. The ordered rows are
 * kept in two shapes derived from the same sections: per section for the headers and counts, and
 * flattened for the row lookups. `challengeItemState` turns a row into its texts, medal and tap
 * action, and this code maps those to colours, styles and either an alert or the details page.
 */
import { GroupedVirtuoso } from 'react-virtuoso';
import { useStateStore } from '@kelvara/foundation/react';
import type { CategoryChallengeData } from '../controllers/challenge_categories_list_controller';
import { moduleColors } from '../module_colors';
import { brandCss, ModuleCss, PENDING_TEXT } from '../theme/rewards_theme';
import type { ChallengeData } from '../models/view_records';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { challengeItemState, orderedChallenges, type ChallengeItemState } from '../states/challenge_item_state';
import { RewardsIcon } from './rewards_icons';
import { RewardsListHeader } from './rewards_list_header';
import { RewardsListItem } from './rewards_list_item';
import './challenges_list_widget.css';

/**
 * One shared object, so rows without the pending style receive the same reference on every render.
 */
const DEFAULT_TEXT = {} as const;

/**
 * Three cases: grey gives the pale medal, 'brand' the full brand colour, and other values the
 * brand colour at half strength.
 */
function medalColor(state: ChallengeItemState, brand: string): string {
  if (state.medalColor === 'grey') return ModuleCss.paleMedal;
  return state.medalColor === 'brand' ? brand : `color-mix(in srgb, ${brand} 50%, transparent)`;
}

/**
 * The challenges of one or more categories, each category a section under a header that stays at the top
 * while its rows pass, with how many of its challenges the user completed. Sections and rows are built as
 * they scroll into view. `scrollerRef` receives the scrolling element.
 */
export function ChallengesListWidget(props: {
  categories: readonly CategoryChallengeData[];
  showCategoryName: boolean;
  scrollerRef?: (element: HTMLElement | Window | null) => void;
}) {
  const { translations: t, navigator, host } = useRewards();
  const { brandColor } = useStateStore(moduleColors);
  const brand = brandCss(brandColor);
  const sections = props.categories.map((entry) => ({ entry, rows: orderedChallenges(entry.challenges) }));
  // Row indexes run on across sections without counting headers, so this list must keep the order
  // of `groupCounts`. With sections of 2 and 1 rows the counts are [2, 1], and index 2 is the
  // second section's only row; `single` is then true and its separator is left out.
  const rows = sections.flatMap((section) => section.rows.map((row) => ({ row, single: section.rows.length === 1 })));

  const tap = (row: ChallengeData, state: ChallengeItemState) => {
    // A pending row only explains itself in an alert; the early return keeps it from opening the
    // details page.
    if (state.onTap === 'pendingDialog') {
      void host.alerts.present({
        header: t.text('rewardPending'),
        message: t.text('rewardPendingMessage'),
        buttons: [{ text: t.text('okay'), role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'rewards-alert' },
      });
      return;
    }
    void navigator.pushNamed(RewardsRoutes.challengeDetails, { challengeId: row.challenge.id });
  };

  return (
    <GroupedVirtuoso
      data-testid="challenges-list"
      className="rw-challenges-list"
      scrollerRef={props.scrollerRef}
      groupCounts={sections.map((section) => section.rows.length)}
      groupContent={(index) => {
        const section = sections[index];
        // An index beyond the current sections gets a placeholder instead of failing on a missing
        // entry.
        if (section === undefined) return <div className="rw-list-gone-row" />;
        // Only an explicit true counts as completed, so a row whose value is unset adds to the
        // total but not to the count.
        const done = section.rows.filter((row) => row.completed === true).length;
        return (
          <RewardsListHeader
            name={props.showCategoryName ? section.entry.category.name : null}
            count={done}
            total={section.rows.length}
          />
        );
      }}
      computeItemKey={(index) => rows[index]?.row.challengeId ?? `gone:${index}`}
      itemContent={(index) => {
        const item = rows[index];
        if (item === undefined) return <div className="rw-list-gone-row" />;
        // Worked out once per drawn row and handed to `tap`, so the tap follows the same state the
        // user sees.
        const state = challengeItemState(item.row, t);
        return (
          <RewardsListItem
            testId="challenge-row"
            mainText={state.mainText}
            mainTextStyle={state.mainTextStyle === 'pending' ? PENDING_TEXT : DEFAULT_TEXT}
            subText={state.subText}
            medal={
              <span data-medal={state.medal} data-tint={state.medalColor} className="rw-list-medal">
                <RewardsIcon name={state.medal} width={44} height={44} color={medalColor(state, brand)} />
              </span>
            }
            showSeparator={!item.single}
            onTap={() => tap(item.row, state)}
          />
        );
      }}
    />
  );
}
