/*
 * Connects a prizes controller to a refreshing tab: the tab is given the load to run and a
 * function that draws its data, and a tapped prize travels on to the details route as the "item"
 * argument.
 */
import { useState } from 'react';
import { PrizesController } from '../controllers/prizes_controller';
import { ConnectionManager } from '../connectivity_manager';
import { RewardsRoutes } from '../navigation/rewards_navigator';
import { useRewards } from '../rewards_scope';
import { PrizeCategoriesList } from '../widgets/prize_categories_list';
import { RefreshingTab } from '../widgets/refreshing_tab';

/** The Prizes tab: the prizes the user has won, by category, refreshed from the server when shown. */
export function PrizesScreen() {
  const { repository, userData, account, host, navigator } = useRewards();
  // The initializer runs on the first render only, so the controller keeps the scope values of
  // that moment.
  const [controller] = useState(
    () => new PrizesController({ repository, userData, account, connection: new ConnectionManager(host.connectivity) }),
  );
  // Missing data and missing categories both draw nothing, while an empty category list still
  // reaches the list widget.
  return (
    <RefreshingTab
      testId="rewards-prizes"
      load={() => controller.getPrizes()}
      content={(data) =>
        data?.categories != null ? (
          <PrizeCategoriesList
            categories={data.categories}
            onTap={(item) => void navigator.pushNamed(RewardsRoutes.prizeDetails, { item })}
          />
        ) : null
      }
    />
  );
}
