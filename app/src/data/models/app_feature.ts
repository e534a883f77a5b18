import { appFeatureRecord } from '../database/tables/app_feature_table';
import type { KelAppModel } from './base/kel_app_model';
import { recordModel, recordParsers } from './base/record_model';

/** The feature ids the app checks; a feature is on when a row with its id exists. */
export const AppFeatureIds = {
  quillmar: 'QUILLMAR',
  scheduleCounts: 'SCHEDULE_COUNTS',
  reverseScheduleOrdering: 'REVERSE_SCHEDULE_ORDERING',
  facebookScheduleSync: 'FACEBOOK_SCHEDULE_SYNC',
  vorizuz: 'VORIZUZ',
  performerLikes: 'PERFORMER_LIKES',
  weather: 'WEATHER',
  pushNotifications: 'PUSH_NOTIFICATIONS',
  poiFavoriting: 'POI_FAVORITING',
  rewards: 'REWARDS',
  myMenu: 'MY_MENU',
  cueLightshow: 'CUE_LIGHTSHOW',
} as const;

const parsers = recordParsers('AppFeature', appFeatureRecord, (values) => new AppFeature(values));

/** One feature switch of the app. */
export class AppFeature extends recordModel(appFeatureRecord) implements KelAppModel {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;
}
