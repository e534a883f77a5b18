import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ChallengeCategoriesListController,
  type ChallengesData,
} from '../controllers/challenge_categories_list_controller';
import { ConnectionManager } from '../connectivity_manager';
import { useRewards } from '../rewards_scope';
import { ChallengeCategoriesWidget } from '../widgets/challenge_categories_widget';
import { ChallengesListWidget } from '../widgets/challenges_list_widget';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { RewardsErrorWidget } from '../widgets/rewards_error_widget';
import './challenges_screen.css';

/**
 * The root screen's challenges: the event's challenges by category with what the user earned, brought up to
 * date first when connected, the stored ones otherwise. Pull-to-refresh and the error panel's retry load again;
 * of overlapping loads the last to finish is shown.
 */
export function ChallengesScreen() {
  const { repository, userData, account, host, deliveries, translations: t } = useRewards();
  const controller = useMemo(
    () =>
      new ChallengeCategoriesListController(repository, userData, account, new ConnectionManager(host.connectivity)),
    [repository, userData, account, host],
  );
  const [delivered, setDelivered] = useState<{ data: ChallengesData | null } | null>(null);
  const scroller = useRef<HTMLElement | Window | null>(null);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const loadData = useCallback(async () => {
    const data = await controller.getChallenges();
    if (live.current) setDelivered({ data });
  }, [controller]);

  useEffect(() => {
    void loadData();
  }, [loadData]);
  // A queued completion delivered in the background: the list shows it done instead of pending.
  useEffect(() => deliveries?.subscribe(() => void loadData()), [deliveries, loadData]);
  // The dialogs of the challenge flows must open without a connection too.
  useEffect(() => void host.alerts.preload().catch(() => undefined), [host]);

  const atTop = () => {
    const element = scroller.current;
    return !(element instanceof HTMLElement) || element.scrollTop <= 0;
  };
  const setScroller = (element: HTMLElement | Window | null) => {
    scroller.current = element;
  };

  let content;
  let state: string;
  if (delivered === null) {
    state = 'loading';
    content = (
      <div className="rw-centred">
        <IonSpinner />
      </div>
    );
  } else if (delivered.data === null) {
    state = 'error';
    content = <RewardsErrorWidget retry={() => void loadData()} />;
  } else {
    const { categories } = delivered.data;
    state = categories.length === 0 ? 'empty' : categories.length === 1 ? 'list' : 'categories';
    const list =
      categories.length === 0 ? (
        <div ref={setScroller} className="rw-challenges-none-scroller">
          <p data-testid="challenges-none" className="rw-challenges-none">
            {t.text('noChallengesAvailable')}
          </p>
        </div>
      ) : categories.length === 1 ? (
        <ChallengesListWidget categories={categories} showCategoryName scrollerRef={setScroller} />
      ) : (
        <ChallengeCategoriesWidget categories={categories} scrollerRef={setScroller} />
      );
    content = (
      <PullToRefresh onRefresh={loadData} atTop={atTop} testId="challenges-refresh">
        {list}
      </PullToRefresh>
    );
  }
  return (
    <div data-testid="challenges-screen" data-state={state} className="rw-challenges">
      {content}
    </div>
  );
}
