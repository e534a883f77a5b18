import { useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  ChallengeCategoriesListController,
  type CategoryChallengeData,
} from '../controllers/challenge_categories_list_controller';
import { ConnectionManager } from '../connectivity_manager';
import { useRewards } from '../rewards_scope';
import { ChallengesListWidget } from '../widgets/challenges_list_widget';
import { RewardsScaffold } from '../widgets/rewards_scaffold';
import './challenge_flow_page.css';

/** One category's challenges on a page of their own, the category's name in the bar and not in the header. */
function ChallengesListScreen(props: { categories: readonly CategoryChallengeData[] }) {
  const { navigator, repository, userData, account, host, deliveries } = useRewards();
  const [categories, setCategories] = useState(props.categories);
  const controller = useMemo(
    () =>
      new ChallengeCategoriesListController(repository, userData, account, new ConnectionManager(host.connectivity)),
    [repository, userData, account, host],
  );
  // A queued completion delivered while the page is open: its row shows it done instead of pending.
  useEffect(() => {
    let live = true;
    const ids = new Set(props.categories.map((entry) => entry.category.id));
    const stop = deliveries?.subscribe(() => {
      void controller.getChallenges().then((data) => {
        const fresh = data?.categories.filter((entry) => ids.has(entry.category.id));
        if (live && fresh !== undefined && fresh.length > 0) setCategories(fresh);
      });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [controller, deliveries, props.categories]);
  return (
    <div data-testid="challenges-list-screen" className="rw-challenge-flow-page">
      <RewardsScaffold
        title={categories[0]?.category.name ?? ''}
        onBack={() => navigator.maybePop()}
        body={<ChallengesListWidget categories={categories} showCategoryName={false} />}
      />
    </div>
  );
}

/** The per-category page, pushed over the root screen as a full-screen dialog. */
export function challengesListPage(categories: readonly CategoryChallengeData[]): ComponentType {
  return function ChallengesListPage() {
    return <ChallengesListScreen categories={categories} />;
  };
}
