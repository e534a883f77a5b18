import { AppFeatureTableData } from '../database/tables/app_feature_table';
import { type JsonMap, requiredText } from '@kelvara/foundation';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { guardParse } from './base/parse_guard';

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

/** One feature switch of the app. */
export class AppFeature implements KelAppModel {
  constructor(readonly id: string) {}

  /** The server key and the column share the name, so one reader serves both. */
  static fromApiMap(map: JsonMap): AppFeature | null {
    return guardParse('AppFeature', () => new AppFeature(requiredText(map['id'], 'id')));
  }

  static fromDatabaseMap(row: JsonMap): AppFeature | null {
    return AppFeature.fromApiMap(row);
  }

  toMap(): ModelMap {
    return { id: this.id };
  }

  get tableName(): string {
    return 'app_feature_table';
  }

  get asDatabaseModel(): AppFeatureTableData {
    return AppFeatureTableData.fromJson(this.toMap());
  }
}
