import { MarqueeItemTableData } from '../database/tables/marquee_item_table';
import { MarqueeTableData } from '../database/tables/marquee_table';
import {
  type JsonMap,
  path,
  optionalInt,
  optionalMap,
  optionalText,
  requiredInt,
  requiredMap,
  requiredText,
  ModelFormatError,
} from '@kelvara/foundation';
import { colorOrValue } from './base/color_value';
import { OPAQUE_WHITE } from './base/default_colours';
import type { KelAppModel, ModelMap } from './base/kel_app_model';
import { KelDate, kelDateToJsonText } from './base/kel_date';
import { equalByClassAndId } from './base/model_equality';
import { guardParse } from './base/parse_guard';
import { lastPathSegment } from './base/kel_theme';

/** Seconds a page stays up when the server gives no duration. */
export const DEFAULT_MARQUEE_PAGE_SECONDS = 3;

export interface MarqueeValues {
  id: string;
  subAppId: string;
  labelColor: number;
  labelFontName: string;
  labelFontPath: string;
  dividerColor: number;
  textColor: number;
  textFontName: string;
  textFontPath: string;
  backgroundColor: number;
  /** Seconds before the ticker turns to the next page. */
  duration: number;
  /** Separates the "pre" phase from the later ones. */
  countdown: KelDate;
}

function requireDate(date: KelDate | null): KelDate {
  if (date === null) throw new ModelFormatError('"countdown" must be a date');
  return date;
}

/**
 * The ticker bar under a sub-app's home screen: colours, fonts, the countdown and the page duration. `items`
 * is empty after every parse; the marquee controller fills it with the current phase's items.
 */
export class Marquee<TItem = MarqueeItem> implements KelAppModel, MarqueeValues {
  declare readonly id: string;
  declare readonly subAppId: string;
  declare readonly labelColor: number;
  declare readonly labelFontName: string;
  declare readonly labelFontPath: string;
  declare readonly dividerColor: number;
  declare readonly textColor: number;
  declare readonly textFontName: string;
  declare readonly textFontPath: string;
  declare readonly backgroundColor: number;
  declare readonly duration: number;
  declare readonly countdown: KelDate;
  readonly items: TItem[] = [];

  constructor(values: MarqueeValues) {
    Object.assign(this, values);
  }

  static fromApiMap(map: JsonMap): Marquee | null {
    return guardParse('Marquee', () => {
      const theme = (...keys: string[]) => path(map, 'theme', ...keys);
      const themeText = (...keys: string[]) => optionalText(theme(...keys), `theme > ${keys.join(' > ')}`) ?? '';
      return new Marquee({
        id: requiredText(map['id'], 'id'),
        subAppId: requiredText(map['subAppId'], 'subAppId'),
        labelColor: colorOrValue(theme('labelColor'), OPAQUE_WHITE, 'theme > labelColor'),
        labelFontName: themeText('labelFont', 'name'),
        labelFontPath: themeText('labelFont', 'path'),
        dividerColor: colorOrValue(theme('dividerColor'), OPAQUE_WHITE, 'theme > dividerColor'),
        textColor: colorOrValue(theme('textColor'), OPAQUE_WHITE, 'theme > textColor'),
        textFontName: themeText('textFont', 'name'),
        textFontPath: themeText('textFont', 'path'),
        backgroundColor: colorOrValue(theme('backgroundColor'), OPAQUE_WHITE, 'theme > backgroundColor'),
        countdown: requireDate(KelDate.fromMap(optionalMap(map['countdown'], 'countdown'))),
        duration: optionalInt(path(map, 'duration'), 'duration') ?? DEFAULT_MARQUEE_PAGE_SECONDS,
      });
    });
  }

  static fromDatabaseMap(row: JsonMap): Marquee | null {
    return guardParse('Marquee', () => {
      const countdownText = requiredText(row['countdown'], 'countdown');
      return new Marquee({
        id: requiredText(row['id'], 'id'),
        subAppId: requiredText(row['sub_app_id'], 'sub_app_id'),
        labelColor: requiredInt(row['label_color'], 'label_color'),
        labelFontName: requiredText(row['label_font_name'], 'label_font_name'),
        labelFontPath: requiredText(row['label_font_path'], 'label_font_path'),
        dividerColor: requiredInt(row['divider_color'], 'divider_color'),
        textColor: requiredInt(row['text_color'], 'text_color'),
        textFontName: requiredText(row['text_font_name'], 'text_font_name'),
        textFontPath: requiredText(row['text_font_path'], 'text_font_path'),
        backgroundColor: requiredInt(row['background_color'], 'background_color'),
        duration: requiredInt(row['duration'], 'duration'),
        countdown: requireDate(KelDate.fromMap(requiredMap(JSON.parse(countdownText), 'countdown'))),
      });
    });
  }

  /** The font names written are the file names at the end of the font paths. */
  toMap(): ModelMap {
    return {
      id: this.id,
      subAppId: this.subAppId,
      labelColor: this.labelColor,
      labelFontName: lastPathSegment(this.labelFontPath),
      labelFontPath: this.labelFontPath,
      dividerColor: this.dividerColor,
      textColor: this.textColor,
      textFontName: lastPathSegment(this.textFontPath),
      textFontPath: this.textFontPath,
      backgroundColor: this.backgroundColor,
      duration: this.duration,
      countdown: kelDateToJsonText(this.countdown),
    };
  }

  get tableName(): string {
    return 'marquee_table';
  }

  get asDatabaseModel(): MarqueeTableData {
    return MarqueeTableData.fromJson(this.toMap());
  }

  equals(other: unknown): boolean {
    return equalByClassAndId(this, other);
  }
}

/** One page of one phase ("pre", "during" or "post") of a marquee. */
export class MarqueeItem implements KelAppModel {
  constructor(
    readonly id: string,
    readonly marqueeId: string,
    /** "countdown", "text" or "now_and_next". */
    readonly type: string,
    readonly text: string | null,
    readonly uri: string | null,
    /** The item's own phase, whichever list it came in. */
    readonly phase: string | null,
    readonly sortOrder: number | null,
  ) {}

  static fromApiMap(map: JsonMap): MarqueeItem | null {
    return guardParse(
      'MarqueeItem',
      () =>
        new MarqueeItem(
          requiredText(map['id'], 'id'),
          requiredText(map['marqueeId'], 'marqueeId'),
          requiredText(map['type'], 'type'),
          optionalText(map['text'], 'text'),
          optionalText(path(map, 'deepLink', 'uri'), 'deepLink > uri'),
          optionalText(map['phase'], 'phase'),
          optionalInt(map['sortOrder'], 'sortOrder'),
        ),
    );
  }

  static fromDatabaseMap(row: JsonMap): MarqueeItem | null {
    return guardParse(
      'MarqueeItem',
      () =>
        new MarqueeItem(
          requiredText(row['id'], 'id'),
          requiredText(row['marquee_id'], 'marquee_id'),
          requiredText(row['type'], 'type'),
          optionalText(row['item_text'], 'item_text'),
          optionalText(row['uri'], 'uri'),
          optionalText(row['phase'], 'phase'),
          optionalInt(row['sort_order'], 'sort_order'),
        ),
    );
  }

  toMap(): ModelMap {
    return {
      id: this.id,
      marqueeId: this.marqueeId,
      type: this.type,
      itemText: this.text,
      uri: this.uri,
      phase: this.phase,
      sortOrder: this.sortOrder,
    };
  }

  get tableName(): string {
    return 'marquee_item_table';
  }

  get asDatabaseModel(): MarqueeItemTableData {
    return MarqueeItemTableData.fromJson(this.toMap());
  }
}
