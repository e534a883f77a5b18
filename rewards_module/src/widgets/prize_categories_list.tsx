import { prizeSections } from '../controllers/reward_list_rows';
import type { CategoryPrizeData } from '../controllers/prizes_controller';
import type { PrizeData } from '../models/view_records';
import { useRewards } from '../rewards_scope';
import { RewardSectionsList } from './reward_sections_list';
import { BODY_FONT } from './rewards_scaffold';

/** The user's won prizes by category, or the note that there are none yet. */
export function PrizeCategoriesList(props: {
  categories: readonly CategoryPrizeData[];
  onTap: (prize: PrizeData) => void;
}) {
  const { translations } = useRewards();
  if (props.categories.length === 0) {
    return (
      <div
        data-testid="rewards-no-prizes"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
          textAlign: 'center',
          fontFamily: BODY_FONT,
          fontSize: 20,
          fontWeight: 800,
        }}
      >
        {translations.text('youHaventEarnedAnyPrizesYet')}
      </div>
    );
  }
  return (
    <div
      data-testid="rewards-prize-categories"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <RewardSectionsList
        testId="rewards-prizes-list"
        sections={prizeSections(props.categories, translations)}
        onTap={props.onTap}
      />
    </div>
  );
}
