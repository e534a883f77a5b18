/*
 * Lists prizes by category, or shows a translated note in place of the list. The categories become
 * sections through prizeSections, and a tapped prize goes back to the caller; no state is kept
 * here.
 */
import { prizeSections } from '../controllers/reward_list_rows';
import type { CategoryPrizeData } from '../controllers/prizes_controller';
import type { PrizeData } from '../models/view_records';
import { useRewards } from '../rewards_scope';
import { RewardSectionsList } from './reward_sections_list';
import './prize_categories_list.css';

/** The user's won prizes by category, or the note that there are none yet. */
export function PrizeCategoriesList(props: {
  categories: readonly CategoryPrizeData[];
  onTap: (prize: PrizeData) => void;
}) {
  const { translations } = useRewards();
  // Only the number of categories decides: one category that holds no prizes still leads to the
  // list, not to the note.
  if (props.categories.length === 0) {
    return (
      <div data-testid="rewards-no-prizes" className="rw-no-prizes">
        {translations.text('youHaventEarnedAnyPrizesYet')}
      </div>
    );
  }
  return (
    <div data-testid="rewards-prize-categories" className="rw-reward-categories">
      <RewardSectionsList
        testId="rewards-prizes-list"
        sections={prizeSections(props.categories, translations)}
        onTap={props.onTap}
      />
    </div>
  );
}
