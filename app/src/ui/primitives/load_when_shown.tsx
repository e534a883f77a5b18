import { useEffect, useState, type ComponentType } from 'react';
import { useSubTabVisible } from '../../navigation/sub_tab_visibility';
import { lazyComponent } from './lazy_component';

/**
 * A screen whose code loads the first time its tab is shown. The tab screen builds every tab's screen when it
 * opens, so a heavy screen in a tab the user has not opened (the root link's schedule tab beside the home
 * screen) would otherwise be fetched and run during start-up.
 */
export function loadWhenShown<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazyComponent(load);
  return function WhenShown(props: P) {
    const visible = useSubTabVisible();
    const [shown, setShown] = useState(visible);
    useEffect(() => {
      if (visible) setShown(true);
    }, [visible]);
    return shown ? <Lazy {...props} /> : null;
  };
}
