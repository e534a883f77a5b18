import { performerRecord } from '../database/tables/performer_table';
import { rowCheck, TableRow, type RecordValues } from '@kelvara/foundation/database';
import { type JsonMap, optionalInt, optionalMap, optionalText, requiredText } from '@kelvara/foundation';
import { joinIds } from './base/id_list';
import { requiredItemIds } from './base/server_id_lists';
import type { KelAppModel } from './base/kel_app_model';
import { guardParseOf } from './base/parse_guard';
import { recordModel, recordParsers } from './base/record_model';
import type { Discoverable } from './discoverable';
import { Sociable } from './sociable';

export type PerformerFields = RecordValues<typeof performerRecord.fields>;

/**
 * The values of a performer's row, in column order, read from its server map: what the performer that
 * `Performer.fromApiMap` reads from the same map writes, written out rather than walked from the declaration,
 * for a package reads thousands of performers.
 */
function performerRowValues(map: JsonMap): unknown[] {
  const eventIds = requiredItemIds(map, 'listPerformerEvents');
  return [
    requiredText(map['id'], 'id'),
    requiredText(map['subAppId'], 'subAppId'),
    requiredText(map['name'], 'name'),
    optionalText(map['description'], 'description'),
    optionalText(map['preview'], 'preview'),
    optionalText(map['image'], 'image'),
    optionalInt(map['likesCount'], 'likesCount'),
    optionalText(map['websiteUrl'], 'websiteUrl'),
    optionalText(map['facebookUsername'], 'facebookUsername'),
    optionalText(map['facebookUriIos'], 'facebookUriIos'),
    optionalText(map['facebookUriAndroid'], 'facebookUriAndroid'),
    optionalText(map['facebookUrl'], 'facebookUrl'),
    optionalText(map['twitterUsername'], 'twitterUsername'),
    optionalText(map['twitterUri'], 'twitterUri'),
    optionalText(map['twitterUrl'], 'twitterUrl'),
    optionalText(map['youtubeUrl'], 'youtubeUrl'),
    optionalText(map['youtubeVideoEmbed'], 'youtubeVideoEmbed'),
    optionalText(map['instagramUsername'], 'instagramUsername'),
    optionalText(map['instagramUri'], 'instagramUri'),
    optionalText(map['instagramUrl'], 'instagramUrl'),
    optionalText(map['snapchatUsername'], 'snapchatUsername'),
    optionalText(map['snapchatUri'], 'snapchatUri'),
    optionalText(map['spotifyUsername'], 'spotifyUsername'),
    optionalText(map['spotifyUri'], 'spotifyUri'),
    optionalText(map['spotifyUrl'], 'spotifyUrl'),
    optionalText(map['soundcloudUsername'], 'soundcloudUsername'),
    optionalText(map['soundcloudUri'], 'soundcloudUri'),
    optionalText(map['soundcloudUrl'], 'soundcloudUrl'),
    // The server spells this one with a capital T inside.
    optionalText(map['tikTokUrl'], 'tikTokUrl'),
    optionalText(map['musicUrl'], 'musicUrl'),
    optionalText(map['shareShortUrl'], 'shareShortUrl'),
    requiredText(optionalMap(map['deepLink'], 'deepLink')?.['uri'], 'deepLink > uri'),
    optionalText(map['imageCopyrightText'], 'imageCopyrightText'),
    joinIds(eventIds),
    optionalText(map['performerProfileBig'], 'performerProfileBig'),
    optionalText(map['performerListView'], 'performerListView'),
    optionalText(map['performerProfileSmall'], 'performerProfileSmall'),
    optionalText(map['performerFeatured'], 'performerFeatured'),
  ];
}

const parsers = recordParsers('Performer', performerRecord, (values) => new Performer(values));
const checkRow = rowCheck(performerRecord);
const checkedRow = (row: JsonMap): true => {
  checkRow(row);
  return true;
};

/** One act of the lineup of a sub-app. */
export class Performer extends recordModel(performerRecord, Sociable) implements KelAppModel, Discoverable {
  static readonly fromApiMap = parsers.fromApiMap;
  static readonly fromDatabaseMap = parsers.fromDatabaseMap;

  /**
   * Whether a result row holds a performer, checked as `fromDatabaseMap` checks it (one debug line when not) but
   * without making its values: for a caller that makes the performer later, with `fromCheckedDatabaseMap`.
   */
  static isDatabaseMap(row: JsonMap): boolean {
    return guardParseOf('Performer', checkedRow, row) !== null;
  }

  /** The performer of a row that `isDatabaseMap` passed. */
  static fromCheckedDatabaseMap(row: JsonMap): Performer {
    return new Performer(performerRecord.valuesFromRow(row));
  }

  /**
   * The row a package stores for a server map of a performer, read straight into the table's column order (a
   * package holds thousands of performers that nothing reads before they are stored); nothing when the map is
   * not a performer. It holds what the performer of `fromApiMap` writes.
   */
  static rowFromApiMap(map: JsonMap): TableRow | null {
    const values = guardParseOf('Performer', performerRowValues, map);
    return values === null ? null : new TableRow(performerRecord.table, values);
  }

  /** Alphabetical, ignoring letter case. */
  compareTo(other: Performer): number {
    const a = this.name.toLowerCase();
    const b = other.name.toLowerCase();
    return a < b ? -1 : a > b ? 1 : 0;
  }
}
