import { useEffect, useSyncExternalStore } from 'react';
import { handleModuleBack, type RewardsNavigator } from './rewards_navigator';
import { pageFor } from './route_table';
import './rewards_navigator_view.css';

type BackEvent = CustomEvent<{
  register: (priority: number, handler: (processNextHandler: () => void) => void) => void;
}>;

/** Above the host's routes (0), below Ionic's overlays (100), so an alert inside the module closes first. */
const MODULE_BACK_PRIORITY = 50;

/**
 * The module's pages, stacked (the pages below the top stay mounted). The system back is the outer back
 * handler's: it pops the top page directly, and at the last page closes the module.
 */
export function RewardsNavigatorView(props: { navigator: RewardsNavigator; close: () => void }) {
  const { navigator, close } = props;
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackEvent).detail.register(MODULE_BACK_PRIORITY, () => handleModuleBack(navigator, close));
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator, close]);

  return (
    <div data-testid="rewards-navigator" className="rw-navigator">
      {pages.map((entry, index) => {
        const Page = pageFor(entry);
        const top = index === pages.length - 1;
        return (
          <div
            key={entry.key}
            data-testid="rewards-page"
            data-route={entry.name}
            hidden={!top}
            aria-hidden={!top}
            className="rw-navigator-page"
          >
            <Page route={entry.name} args={entry.args} />
          </div>
        );
      })}
    </div>
  );
}
