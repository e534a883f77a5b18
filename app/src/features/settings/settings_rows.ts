import { ScheduleSyncingType } from '../../data/sync/schedule_syncing_type';

export type SettingsRow =
  | 'health_check'
  | 'app_support'
  | 'update_data'
  | 'temperature_units'
  | 'push_topics'
  | 'push_test'
  | 'on_site'
  | 'schedule_syncing';

/** The answers to the settings screen's row questions; a question not yet answered (or failed) is absent. */
export interface SettingsRowAnswers {
  showHealthCheck?: boolean;
  showTemperatureUnits?: boolean;
  showPushNotifications?: boolean;
  hasQuillmarFeature?: boolean;
  scheduleSyncingType?: ScheduleSyncingType;
}

/** The rows the settings screen shows, top to bottom: a row whose answer has not arrived stays hidden. */
export function settingsRows(answers: SettingsRowAnswers): SettingsRow[] {
  const rows: SettingsRow[] = [];
  if (answers.showHealthCheck === true) rows.push('health_check');
  rows.push('app_support', 'update_data');
  if (answers.showTemperatureUnits === true) rows.push('temperature_units');
  if (answers.showPushNotifications === true) rows.push('push_topics', 'push_test');
  if (answers.hasQuillmarFeature === true) rows.push('on_site');
  const sync = answers.scheduleSyncingType;
  if (sync === ScheduleSyncingType.voRizuz || sync === ScheduleSyncingType.facebook) rows.push('schedule_syncing');
  return rows;
}
