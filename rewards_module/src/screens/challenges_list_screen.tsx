import type { ComponentType } from 'react';
import type { CategoryChallengeData } from '../controllers/challenge_categories_list_controller';
import { useRewards } from '../rewards_scope';
import { ChallengesListWidget } from '../widgets/challenges_list_widget';
import { RewardsScaffold } from '../widgets/rewards_scaffold';

/** One category's challenges on a page of their own, the category's name in the bar and not in the header. */
function ChallengesListScreen(props: { categories: readonly CategoryChallengeData[] }) {
  const { navigator } = useRewards();
  return (
    <div data-testid="challenges-list-screen" style={{ position: 'absolute', inset: 0 }}>
      <RewardsScaffold title={props.categories[0]?.category.name ?? ''} onBack={() => navigator.maybePop()} body={<ChallengesListWidget categories={props.categories} showCategoryName={false} />} />
    </div>
  );
}

/** The per-category page, pushed over the root screen as a full-screen dialog. */
export function challengesListPage(categories: readonly CategoryChallengeData[]): ComponentType {
  return function ChallengesListPage() {
    return <ChallengesListScreen categories={categories} />;
  };
}
