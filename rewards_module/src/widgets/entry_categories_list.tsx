/*
 * Draws the user's points above a list of entries grouped by category. The caller supplies the
 * categories and the points, entrySections turns the categories into the sections of the shared
 * list, and a tapped entry goes back through the caller's callback. Nothing is loaded or kept
 * here, so the output follows the props and the scope's translations.
 */
import { entrySections } from '../controllers/reward_list_rows';
import type { CategoryEntryData } from '../controllers/entries_controller';
import type { EntryData } from '../models/view_records';
import { useRewards } from '../rewards_scope';
import { RewardSectionsList } from './reward_sections_list';
import { RewardsIcon } from './rewards_icons';
import { ModuleCss } from '../theme/rewards_theme';
import './entry_categories_list.css';

/** "You have earned" and the user's points beside a gold star. */
function PointsEarned(props: { userPoints: number }) {
  const { translations } = useRewards();
  return (
    <div data-testid="rewards-points-earned" className="rw-points-earned">
      <div className="rw-points-earned-label">{translations.text('youHaveEarned')}</div>
      <div className="rw-points-earned-row">
        <RewardsIcon name="star" width={29} height={29} color={ModuleCss.gold} />
        <span data-testid="rewards-points" className="rw-points-earned-points">
          {translations.points(props.userPoints)}
        </span>
      </div>
    </div>
  );
}

/** The user's points over every entry by category; nothing without categories. */
export function EntryCategoriesList(props: {
  /**
   * Null and an empty list are treated alike: both hide the whole block, points included.
   */
  categories: readonly CategoryEntryData[] | null;
  /**
   * Null leaves out the points line, while 0 still shows it, because the check is against null and
   * not for a truthy value.
   */
  userPoints: number | null;
  onTap: (entry: EntryData) => void;
}) {
  // The hook stays above the early return so that hooks run in the same order when the categories
  // go from null to a filled list.
  const { translations } = useRewards();
  if (props.categories === null || props.categories.length === 0) return null;
  return (
    <div data-testid="rewards-entry-categories" className="rw-reward-categories">
      {props.userPoints !== null && <PointsEarned userPoints={props.userPoints} />}
      <RewardSectionsList
        testId="rewards-entries-list"
        sections={entrySections(props.categories, translations)}
        onTap={props.onTap}
      />
    </div>
  );
}
