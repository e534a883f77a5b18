import { useEffect } from 'react';
import { WendrelPage } from '../navigation/wendrel_page';
import { useRouteDelegate } from '../navigation/wendrel_scope';
import { LoadingIndicatorView } from '../widgets/loading_indicator';
import { WendrelSdk } from '../wendrel_sdk';
import './loading_page.css';

/**
 * The overlay's first page: a stored account that is already verified closes the overlay with success,
 * anyone else goes on to sign in. A check that fails leaves the spinner; the close button still works.
 */
export default function LoadingPage() {
  const delegate = useRouteDelegate();
  useEffect(() => {
    let current = true;
    WendrelSdk.instance.isUserVerified().then(
      (verified) => {
        if (!current) return;
        if (verified) delegate.success();
        else delegate.navigate(WendrelPage.login);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [delegate]);
  return (
    <div data-testid="wendrel-loading-page" className="wd-loading-page">
      <LoadingIndicatorView />
    </div>
  );
}
