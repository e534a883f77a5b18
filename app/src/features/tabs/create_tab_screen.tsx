/*
 * Converts link data to the tab screen's props: each sub-tab's screen description goes through the
 * given builder, while names, icons, sponsor categories and analytics keys are handed on
 * unchanged. The screens of all sub-tabs are built up front, not when their tab is opened.
 */
import { SubTabItem, TabItem } from '../../data/models/navigation_item';
import type { TabScreenBuilder } from '../../navigation/screen_route';
import { TabScreen } from './tab_screen';

/** The tab screen of built link data, each sub-tab with its screen component. */
export const createTabScreen: TabScreenBuilder = (data, screens) => {
  const tabs = data.tabs.map(
    (tab) =>
      new TabItem(
        tab.name,
        tab.icon,
        tab.subTabs.map(
          (sub) => new SubTabItem(sub.name, screens.build(sub.screen), sub.sponsorCategoryId, sub.analyticsKey),
        ),
      ),
  );
  return (
    <TabScreen
      title={data.title}
      tabs={tabs}
      initialTab={data.initialTab}
      fullScreen={data.fullScreen}
      sideMenu={data.sideMenu}
      hasWebView={data.hasWebView}
    />
  );
};
