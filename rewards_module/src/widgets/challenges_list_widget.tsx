import { GroupedVirtuoso } from 'react-virtuoso';
import { useStateStore } from '@kelvara/foundation/react';
import type { CategoryChallengeData } from '../controllers/challenge_categories_list_controller';
import { cssColor, moduleColors } from '../module_colors';
import type { ChallengeData } from '../models/view_records';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { challengeItemState, orderedChallenges, type ChallengeItemState } from '../states/challenge_item_state';
import { RewardsIcon } from './rewards_icons';
import { RewardsListHeader } from './rewards_list_header';
import { RewardsListItem } from './rewards_list_item';

const FALLBACK_BRAND = '#3880ff';
const OPEN_MEDAL = '#E7ECF0';
const PENDING_TEXT = { color: 0xff9e9e9e, fontFamily: 'Inter', fontSize: 16, fontWeight: 500 } as const;
const DEFAULT_TEXT = {} as const;

function medalColor(state: ChallengeItemState, brand: string): string {
  if (state.medalColor === 'grey') return OPEN_MEDAL;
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
  const brand = cssColor(brandColor, FALLBACK_BRAND);
  const sections = props.categories.map((entry) => ({ entry, rows: orderedChallenges(entry.challenges) }));
  const rows = sections.flatMap((section) => section.rows.map((row) => ({ row, single: section.rows.length === 1 })));

  const tap = (row: ChallengeData, state: ChallengeItemState) => {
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
      style={{ height: '100%', background: '#fff' }}
      scrollerRef={props.scrollerRef}
      groupCounts={sections.map((section) => section.rows.length)}
      groupContent={(index) => {
        const section = sections[index];
        if (section === undefined) return <div style={{ height: 1 }} />;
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
        if (item === undefined) return <div style={{ height: 1 }} />;
        const state = challengeItemState(item.row, t);
        return (
          <RewardsListItem
            testId="challenge-row"
            mainText={state.mainText}
            mainTextStyle={state.mainTextStyle === 'pending' ? PENDING_TEXT : DEFAULT_TEXT}
            subText={state.subText}
            medal={
              <span data-medal={state.medal} data-tint={state.medalColor} style={{ lineHeight: 0 }}>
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
