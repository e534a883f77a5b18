/*
 * Models the rewards app's configuration and moves it between the server, the app table and
 * memory. RewardsApp delegates its nested parts to the theme, message and instruction classes,
 * whose single fromMap reads both server and stored data because their toMap writes the same keys.
 * Sorting the instructions and filling in a missing age happen only on the server path; the
 * storage path takes what was saved. Toward the table, the nested parts become JSON text inside an
 * otherwise flat map.
 */
import {
  decodeNestedMap,
  decodeNestedMapList,
  type JsonMap,
  ModelFormatError,
  optionalBool,
  optionalInt,
  optionalMapList,
  optionalText,
  requiredInt,
  requiredMap,
  requiredText,
  rowFlag,
} from '@kelvara/foundation';
import { appTable } from '../database/tables';
import { ColorConverter } from './color_converter';
import type { BaseModel } from './base_model';

/** The rewards app's look: its logo and the module's brand and accent colours (ARGB). */
export class AppTheme {
  constructor(
    readonly logo: string | null,
    readonly brandColor: number,
    readonly secondaryColor: number,
  ) {}

  /**
   * The logo may be missing, but both colours must be present as text, or reading the theme fails
   * and with it the app that contains it.
   */
  static fromMap(map: JsonMap): AppTheme {
    return new AppTheme(
      optionalText(map.logo, 'theme.logo'),
      ColorConverter.fromHex(requiredText(map.brandColor, 'theme.brandColor')),
      ColorConverter.fromHex(requiredText(map.secondaryColor, 'theme.secondaryColor')),
    );
  }

  /** Colours as "#rrggbb": a stored colour reads back opaque. */
  toMap(): JsonMap {
    // The alpha part is lost here: 0x80112233 is written as "#112233" and comes back as
    // 0xFF112233.
    return {
      logo: this.logo,
      brandColor: ColorConverter.toHex(this.brandColor),
      secondaryColor: ColorConverter.toHex(this.secondaryColor),
    };
  }
}

/** Texts of the landing and registration screens. */
export class AppMessages {
  constructor(
    readonly landingMessage1: string | null,
    readonly landingMessage2: string | null,
    readonly registrationMessage: string | null,
  ) {}

  static fromMap(map: JsonMap): AppMessages {
    return new AppMessages(
      optionalText(map.landingMessage1, 'messages.landingMessage1'),
      optionalText(map.landingMessage2, 'messages.landingMessage2'),
      optionalText(map.registrationMessage, 'messages.registrationMessage'),
    );
  }

  toMap(): JsonMap {
    return {
      landingMessage1: this.landingMessage1,
      landingMessage2: this.landingMessage2,
      registrationMessage: this.registrationMessage,
    };
  }
}

/** One page of the instructions screen. */
export class AppInstruction {
  constructor(
    readonly title: string | null,
    readonly content: string | null,
    readonly sortOrder: number | null,
  ) {}

  static fromMap(map: JsonMap): AppInstruction {
    return new AppInstruction(
      optionalText(map.title, 'title'),
      optionalText(map.content, 'content'),
      optionalInt(map.sortOrder, 'sortOrder'),
    );
  }

  /**
   * These keys must match the ones fromMap reads, since stored instructions go back through it.
   */
  toMap(): JsonMap {
    return { title: this.title, content: this.content, sortOrder: this.sortOrder };
  }
}

/** Ascending sort order; two instructions of which either has none compare as equal. */
function bySortOrder(a: AppInstruction, b: AppInstruction): number {
  // Orders 1 and 3 give -2, which places the first instruction ahead; equal orders give 0.
  return a.sortOrder === null || b.sortOrder === null ? 0 : a.sortOrder - b.sortOrder;
}

/** The rewards app record (table app). */
export class RewardsApp implements BaseModel {
  readonly tableName = 'app' as const;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly wendrelAppId: string | null,
    readonly theme: AppTheme,
    readonly messages: AppMessages,
    readonly instructions: readonly AppInstruction[],
    readonly requiredAge: number | null,
    readonly active: boolean | null,
    readonly showRewardsTab: boolean,
  ) {}

  static fromApiMap(map: JsonMap): RewardsApp {
    // A missing list becomes an empty one. The sort works in place, but on the new array made by
    // map, so the server's list is left as it was.
    const instructions = (optionalMapList(map.instructions, 'instructions') ?? [])
      .map(AppInstruction.fromMap)
      .sort(bySortOrder);
    // Only a null or absent age becomes 18. Any other value goes through requiredInt, so 21 stays
    // 21 and a wrong type is not covered up by the default. A missing showRewardsTab becomes
    // false, while a missing active stays null.
    return new RewardsApp(
      optionalText(map.id, 'id'),
      optionalText(map.name, 'name'),
      optionalText(map.wendrelAppId, 'wendrelAppId'),
      AppTheme.fromMap(requiredMap(map.theme, 'theme')),
      AppMessages.fromMap(requiredMap(map.messages, 'messages')),
      instructions,
      map.requiredAge === null || map.requiredAge === undefined ? 18 : requiredInt(map.requiredAge, 'requiredAge'),
      optionalBool(map.active, 'active'),
      optionalBool(map.showRewardsTab, 'showRewardsTab') ?? false,
    );
  }

  /** A stored app row; the instructions keep their stored order. */
  static fromStorageMap(row: JsonMap): RewardsApp {
    // Theme and messages are decoded before anything is built, because the constructor takes
    // neither as null. A row lacking one of them throws here instead of giving a partly filled
    // app.
    const theme = decodeNestedMap(row, 'theme');
    const messages = decodeNestedMap(row, 'messages');
    if (theme === null || messages === null) throw new ModelFormatError('A stored app needs its theme and messages');
    // No default age applies on this path: a null required_age stays null. The flag fallbacks
    // match the server reader, null for active and false for the rewards tab.
    return new RewardsApp(
      optionalText(row.id, 'id'),
      optionalText(row.name, 'name'),
      optionalText(row.wendrel_app_id, 'wendrel_app_id'),
      AppTheme.fromMap(theme),
      AppMessages.fromMap(messages),
      (decodeNestedMapList(row, 'instructions') ?? []).map(AppInstruction.fromMap),
      optionalInt(row.required_age, 'required_age'),
      rowFlag(row.active, null),
      rowFlag(row.show_rewards_tab, false),
    );
  }

  toMap(): JsonMap {
    // Instructions are written in their current order, which is what lets fromStorageMap skip
    // sorting. An empty list is stored as the text "[]", not as null.
    return {
      id: this.id,
      name: this.name,
      wendrelAppId: this.wendrelAppId,
      requiredAge: this.requiredAge,
      active: this.active,
      theme: JSON.stringify(this.theme.toMap()),
      messages: JSON.stringify(this.messages.toMap()),
      instructions: JSON.stringify(this.instructions.map((instruction) => instruction.toMap())),
      showRewardsTab: this.showRewardsTab,
    };
  }

  asDatabaseModel() {
    return appTable.Data.fromJson(this.toMap());
  }
}
