import { GroupedVirtuoso } from 'react-virtuoso';
import { useStateStore } from '@kelvara/foundation/react';
import type { RewardListSection } from '../controllers/reward_list_rows';
import { cssColor, moduleColors } from '../module_colors';
import { RewardsIcon } from './rewards_icons';
import { RewardsListHeader } from './rewards_list_header';
import { RewardsListItem } from './rewards_list_item';

const PALE_MEDAL = '#E7ECF0';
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
      style={{ flex: '1 1 auto', minHeight: 0 }}
      groupCounts={sections.map((section) => section.rows.length)}
      groupContent={(index) => {
        const section = sections[index];
        return <RewardsListHeader name={section?.name ?? null} count={section?.count} total={section?.total} />;
      }}
      computeItemKey={(index) => rows[index]?.key ?? `gone:${index}`}
      itemContent={(index) => {
        const row = rows[index];
        // Drawn from an earlier list while the virtualiser takes in a shorter one.
        if (row === undefined) return <div style={{ height: 1 }} />;
        return (
          <RewardsListItem
            mainText={row.mainText}
            mainTextStyle={MAIN_TEXT}
            subText={row.subText}
            medal={
              <span data-medal={row.medal} data-tint={row.tint} style={{ lineHeight: 0 }}>
                <RewardsIcon
                  name={row.medal}
                  width={44}
                  height={44}
                  color={row.tint === 'brand' ? cssColor(brandColor, '#3880ff') : PALE_MEDAL}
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
