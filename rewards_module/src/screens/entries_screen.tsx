/*
 * Shows the entries in a refreshing tab: the controller loads them, the tab passes the result to
 * the list, and a tap sends the whole item to the details route.
 */
import { useState } from 'react';
import { EntriesController } from '../controllers/entries_controller';
import { ConnectionManager } from '../connectivity_manager';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { EntryCategoriesList } from '../widgets/entry_categories_list';
import { RefreshingTab } from '../widgets/refreshing_tab';

/** The Progress tab: the user's points and every entry by category, refreshed from the server when shown. */
export function EntriesScreen() {
  const { repository, userData, account, host, navigator } = useRewards();
  // The lazy initialiser makes one controller for the life of the screen, from the scope values of
  // the first render.
  const [controller] = useState(
    () =>
      new EntriesController({ repository, userData, account, connection: new ConnectionManager(host.connectivity) }),
  );
  // The loose comparison with null covers undefined too, so missing data or categories draw
  // nothing.
  return (
    <RefreshingTab
      testId="rewards-entries"
      load={() => controller.getEntries()}
      content={(data) =>
        data?.categories != null ? (
          <EntryCategoriesList
            categories={data.categories}
            userPoints={data.userPoints}
            onTap={(item) => void navigator.pushNamed(RewardsRoutes.entryDetails, { item })}
          />
        ) : null
      }
    />
  );
}
