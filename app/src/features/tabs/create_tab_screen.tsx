import { SubTabItem, TabItem } from '../../data/models/navigation_item';
import type { KelAppScreen } from '../../navigation/kel_app_screen';
import { buildScreen } from '../../navigation/screen_factory';
import type { TabScreenData } from '../../navigation/screen_type_table';
import { TabScreen } from './tab_screen';

/** The tab screen of built link data, each sub-tab with its screen component. */
export function createTabScreen(data: TabScreenData): KelAppScreen {
  const tabs = data.tabs.map(
    (tab) => new TabItem(tab.name, tab.icon, tab.subTabs.map((sub) => new SubTabItem(sub.name, buildScreen(sub.screen), sub.sponsorCategoryId, sub.analyticsKey))),
  );
  return <TabScreen title={data.title} tabs={tabs} initialTab={data.initialTab} fullScreen={data.fullScreen} sideMenu={data.sideMenu} hasWebView={data.hasWebView} />;
}
