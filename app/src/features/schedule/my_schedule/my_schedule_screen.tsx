import { KelButton } from '@kelvara/widgets';
import { useCallback, useEffect, useState } from 'react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { ScheduleSyncingType } from '../../../data/sync/schedule_syncing_type';
import { useThemeManager } from '../../../ui/theme/theme_manager';
import { useAppTranslations } from '../../../ui/translations/app_translations';
import { reportPageError } from '../../../platform/diagnostics/report_page_error';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { LoadingIndicator } from '../../../ui/primitives/loading_indicator';
import { themeButtonStyle } from '../../../ui/controls/theme_button_style';
import { useEachShown } from '../../../ui/hooks/use_each_shown';
import { GridLoadView } from '../grid/grid_view_screen';
import { ScheduleType } from '../schedule_when/schedule_type';
import { useScheduleTypeSwitch } from '../schedule_when/schedule_type_switch';
import { ScheduleListView } from '../widgets/schedule_list_view';
import { MyScheduleGridController } from './my_schedule_grid_controller';
import { runScheduleSync } from './schedule_sync_flow';
import { UserScheduleController } from './user_schedule_controller';
import { LoadingView } from '../../../ui/primitives/loading_indicator';
import { screenFrame, themeText } from '../../../ui/primitives/screen_styles';
import './my_schedule_screen.css';

/** The empty state of both views: a heading and a line of text, centred. */
export function MyScheduleNoData() {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <div data-testid="my-schedule-no-data" className="kel-my-schedule-no-data">
      <p className={`kel-my-schedule-no-data-header ${themeText.header2}`}>{texts.userScheduleNoDataHeader}</p>
      <p
        className="kel-my-schedule-no-data-body"
        // The package's own paragraph size where it sets one; without it the line keeps the page's size.
        style={theme.paragraph2.fontSize == null ? undefined : { fontSize: theme.paragraph2.fontSize }}
      >
        {texts.userScheduleNoDataBody}
      </p>
    </div>
  );
}

/** The sync button, for an app whose schedule is tied to an outside account. */
function SyncButton(props: { type: ScheduleSyncingType; reload: () => Promise<void> }) {
  const { scheduleSync } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const [running, setRunning] = useState(false);
  const sync = () => {
    if (running) return;
    setRunning(true);
    void runScheduleSync(props.type, scheduleSync, new LoadingIndicator(), props.reload)
      .then(({ outcome, error }) => {
        if (outcome === 'failed') reportPageError(error);
      }, reportPageError)
      .finally(() => setRunning(false));
  };
  return (
    <div className="kel-my-schedule-sync">
      <KelButton
        testId="my-schedule-sync"
        title={texts.syncMySchedule}
        {...themeButtonStyle(theme, 'primary')}
        height={60}
        cornerRadius={10}
        onTap={sync}
      />
    </div>
  );
}

/** The user's schedule as the sectioned list; taking an event off reloads it. */
function MyScheduleListScreen() {
  const { dataRepository } = useProvide(RootServicesScope);
  const [controller] = useState(() => new UserScheduleController(dataRepository));
  const events = useStateStore(controller);
  const [syncingType, setSyncingType] = useState(ScheduleSyncingType.none);
  const reload = useCallback(() => controller.loadEvents(), [controller]);

  // Read each time it is shown: marks are added and taken off under the other schedule views too.
  useEachShown(() => void controller.loadEvents());
  useEffect(() => {
    let current = true;
    controller.getScheduleSyncingType().then(
      (type) => current && setSyncingType(type),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [controller]);

  let list: React.ReactNode;
  if (events === null) {
    list = <LoadingView layout="fill" spinnerTestId="my-schedule-loading" />;
  } else if (events.length === 0) list = <MyScheduleNoData />;
  else list = <ScheduleListView rows={events} onScheduleChanged={() => void reload()} />;

  return (
    <div data-testid="my-schedule-list" className="kel-my-schedule-list">
      {syncingType !== ScheduleSyncingType.none && <SyncButton type={syncingType} reload={reload} />}
      {list}
    </div>
  );
}

/** The user's timed schedule as per-day time grids. */
function MyScheduleGridScreen() {
  const { dataRepository } = useProvide(RootServicesScope);
  const [controller] = useState(() => new MyScheduleGridController(dataRepository));
  const [load] = useState(() => () => controller.getEvents());
  return <GridLoadView load={load} empty={<MyScheduleNoData />} testId="my-schedule-grid" />;
}

/**
 * The events the user added to their schedule, as a list or as time grids; with two or more view types in
 * its link the app bar switches between them, and switching builds the other view afresh.
 */
export function MyScheduleScreen(props: { types: readonly string[] }) {
  const type = useScheduleTypeSwitch(props.types);
  return (
    <div data-testid="my-schedule-screen" data-schedule-type={type} className={screenFrame.column}>
      {type === ScheduleType.list ? <MyScheduleListScreen key="list" /> : <MyScheduleGridScreen key="grid" />}
    </div>
  );
}
