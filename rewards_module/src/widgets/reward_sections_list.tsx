import { GroupedVirtuoso } from 'react-virtuoso';
import { useStateStore } from '@kelvara/foundation/react';
import type { RewardListSection } from '../controllers/reward_list_rows';
import { moduleColors } from '../module_colors';
import { brandCss, ModuleCss } from '../theme/rewards_theme';
import { RewardsIcon } from './rewards_icons';
import { RewardsListHeader } from './rewards_list_header';
import { RewardsListItem } from './rewards_list_item';
import './reward_sections_list.css';
const MAIN_TEXT = { fontSize: 16, fontWeight: 500 } as const;

/**
 * The sections of the entries or prizes list, virtualised, each under a header that stays at the top while
 * its rows scroll past. A row's tap hands its item to `onTap`.
 */
export function RewardSectionsList<T>(props: {
  sections: readonly RewardListSection<T>[];
  onTap: (item: T) => void;
  testId: string;
}) {
  const { brandColor } = useStateStore(moduleColors);
  const { sections } = props;
  const rows = sections.flatMap((section) => section.rows);
  return (
    <GroupedVirtuoso
      data-testid={props.testId}
      className="rw-reward-sections"
      groupCounts={sections.map((section) => section.rows.length)}
      groupContent={(index) => {
        const section = sections[index];
        return <RewardsListHeader name={section?.name ?? null} count={section?.count} total={section?.total} />;
      }}
      computeItemKey={(index) => rows[index]?.key ?? `gone:${index}`}
      itemContent={(index) => {
        const row = rows[index];
        // Drawn from an earlier list while the virtualiser takes in a shorter one.
        if (row === undefined) return <div className="rw-list-gone-row" />;
        return (
          <RewardsListItem
            mainText={row.mainText}
            mainTextStyle={MAIN_TEXT}
            subText={row.subText}
            medal={
              <span data-medal={row.medal} data-tint={row.tint} className="rw-list-medal">
                <RewardsIcon
                  name={row.medal}
                  width={44}
                  height={44}
                  color={row.tint === 'brand' ? brandCss(brandColor) : ModuleCss.paleMedal}
                />
              </span>
            }
            showSeparator
            onTap={() => props.onTap(row.item)}
          />
        );
      }}
    />
  );
}
