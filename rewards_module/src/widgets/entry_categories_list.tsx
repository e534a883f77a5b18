import { entrySections } from '../controllers/reward_list_rows';
import type { CategoryEntryData } from '../controllers/entries_controller';
import type { EntryData } from '../models/view_records';
import { useRewards } from '../rewards_scope';
import { RewardSectionsList } from './reward_sections_list';
import { RewardsIcon } from './rewards_icons';
import { BODY_FONT } from './rewards_scaffold';

const GOLD = '#EAB64A';

/** "You have earned" and the user's points beside a gold star. */
function PointsEarned(props: { userPoints: number }) {
  const { translations } = useRewards();
  return (
    <div data-testid="rewards-points-earned" style={{ padding: '16px 12px', fontFamily: BODY_FONT, flex: 'none' }}>
      <div style={{ fontSize: 14 }}>{translations.text('youHaveEarned')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <RewardsIcon name="star" width={29} height={29} color={GOLD} />
        <span data-testid="rewards-points" style={{ color: GOLD, fontSize: 32, fontWeight: 900 }}>
          {translations.points(props.userPoints)}
        </span>
      </div>
    </div>
  );
}

/** The user's points over every entry by category; nothing without categories. */
export function EntryCategoriesList(props: {
  categories: readonly CategoryEntryData[] | null;
  userPoints: number | null;
  onTap: (entry: EntryData) => void;
}) {
  const { translations } = useRewards();
  if (props.categories === null || props.categories.length === 0) return null;
  return (
    <div
      data-testid="rewards-entry-categories"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      {props.userPoints !== null && <PointsEarned userPoints={props.userPoints} />}
      <RewardSectionsList
        testId="rewards-entries-list"
        sections={entrySections(props.categories, translations)}
        onTap={props.onTap}
      />
    </div>
  );
}
