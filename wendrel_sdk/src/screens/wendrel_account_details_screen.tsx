import { useState } from 'react';
import { ApiClient } from '../api/api_client';
import { WendrelPreferencesRepository } from '../api/wendrel_preferences_repository';
import { WendrelPage } from '../navigation/wendrel_page';
import { WendrelRouteDelegate } from '../navigation/wendrel_route_delegate';
import { WendrelRouter } from '../navigation/wendrel_router';
import './wendrel_account_details_screen.css';

/**
 * The account page as a screen of its own, for a host to embed (the rewards module's profile tab): its own
 * router, opened on the account page, and its own transport. Both are made once per screen, so a redraw of
 * the host never throws the user out of a verification under way. Every flow stays inside the screen.
 */
export function WendrelAccountDetailsScreen() {
  const [delegate] = useState(() => {
    const created = new WendrelRouteDelegate();
    void created.setInitialRoutePath(WendrelPage.createAccount);
    return created;
  });
  const [apiClient] = useState(() => new ApiClient(new WendrelPreferencesRepository()));
  return (
    <div data-testid="wendrel-account-details-screen" className="wd-account-details-screen">
      <WendrelRouter delegate={delegate} apiClient={apiClient} testId="wendrel-account-details-router" />
    </div>
  );
}

export default WendrelAccountDetailsScreen;
