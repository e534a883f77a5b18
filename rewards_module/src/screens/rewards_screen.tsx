/*
 * Switches between the entries and prizes screens with a tab strip, both driven by one selected
 * index.
 */
import { useState } from 'react';
import { useRewards } from '../rewards_scope';
import { NonSwipeablePages, RewardsTabStrip } from '../widgets/rewards_tab_strip';
import { EntriesScreen } from './entries_screen';
import { PrizesScreen } from './prizes_screen';
import './rewards_screen.css';

/** The Rewards tab: Progress (entries) and Prizes; the chosen one stays while the Challenges tab is shown. */
export function RewardsScreen() {
  const { translations } = useRewards();
  // Starts on entries (0); prizes is 1. The index is local state, so it lasts only as long as this
  // component stays mounted, and labels and pages must keep the same order.
  const [selected, setSelected] = useState(0);
  return (
    <div data-testid="rewards-screen" className="rw-rewards-screen">
      <RewardsTabStrip
        testId="rewards-sub-tabs"
        labels={[translations.text('entries'), translations.text('prizes')]}
        selected={selected}
        onSelect={setSelected}
      />
      <NonSwipeablePages selected={selected} pages={[<EntriesScreen key="entries" />, <PrizesScreen key="prizes" />]} />
    </div>
  );
}
