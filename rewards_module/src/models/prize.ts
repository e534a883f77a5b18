/*
 * Turns prizes and prize categories between server maps, stored rows and table records. The server
 * and toMap use camelCase keys while stored rows are read by snake_case column names, so each
 * class has a separate reader for each source. A prize's texts travel as one nested value rather
 * than as columns of their own. A category carries its prizes only when it comes from the server;
 * storing it and reading it back leaves the list empty.
 */
import {
  decodeNestedMap,
  encodeOrNull,
  type JsonMap,
  optionalInt,
  optionalText,
  requiredMap,
} from '@kelvara/foundation';
import { prizeCategoryTable, prizeTable } from '../database/tables';
import type { BaseModel } from './base_model';
import { itemsUntilFailure } from './challenge';

/** The texts sent to a winner by e-mail and SMS. */
export interface PrizeMessages {
  emailSubject: string | null;
  emailMessage: string | null;
  smsMessage: string | null;
}

/**
 * Serves both readers of Prize, so the nested keys must stay camelCase in server maps and stored
 * rows alike. Any of the three texts may be null on its own.
 */
function prizeMessages(map: JsonMap): PrizeMessages {
  return {
    emailSubject: optionalText(map.emailSubject, 'messages.emailSubject'),
    emailMessage: optionalText(map.emailMessage, 'messages.emailMessage'),
    smsMessage: optionalText(map.smsMessage, 'messages.smsMessage'),
  };
}

/** A prize (table prize); the server's "maxInventory" is its inventory. */
export class Prize implements BaseModel {
  readonly tableName = 'prize' as const;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly description: string | null,
    readonly categoryId: string | null,
    readonly sponsorImage: string | null,
    readonly inventory: number | null,
    readonly messages: PrizeMessages | null,
  ) {}

  /** A server prize; its "messages" object is required. */
  static fromApiMap(map: JsonMap): Prize {
    return new Prize(
      optionalText(map.id, 'id'),
      optionalText(map.name, 'name'),
      optionalText(map.description, 'description'),
      optionalText(map.categoryId, 'categoryId'),
      optionalText(map.sponsorImage, 'sponsorImage'),
      optionalInt(map.maxInventory, 'maxInventory'),
      prizeMessages(requiredMap(map.messages, 'messages')),
    );
  }

  static fromStorageMap(row: JsonMap): Prize {
    // Unlike a server map, a row may have no messages: null is kept as null and never reaches
    // prizeMessages.
    const messages = decodeNestedMap(row, 'messages');
    return new Prize(
      optionalText(row.id, 'id'),
      optionalText(row.name, 'name'),
      optionalText(row.description, 'description'),
      optionalText(row.category_id, 'category_id'),
      optionalText(row.sponsor_image, 'sponsor_image'),
      optionalInt(row.inventory, 'inventory'),
      messages === null ? null : prizeMessages(messages),
    );
  }

  toMap(): JsonMap {
    // The inventory read from "maxInventory" is written as "inventory", so this map is not input
    // for fromApiMap. Without messages, the && passes null to encodeOrNull instead of an object
    // holding three nulls.
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      categoryId: this.categoryId,
      sponsorImage: this.sponsorImage,
      inventory: this.inventory,
      messages: encodeOrNull(
        this.messages && {
          emailSubject: this.messages.emailSubject,
          emailMessage: this.messages.emailMessage,
          smsMessage: this.messages.smsMessage,
        },
      ),
    };
  }

  asDatabaseModel() {
    return prizeTable.Data.fromJson(this.toMap());
  }
}

export class PrizeCategory implements BaseModel {
  readonly tableName = 'prize_category' as const;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly sortOrder: number | null,
    readonly prizes: readonly Prize[] = [],
  ) {}

  static fromApiMap(map: JsonMap): PrizeCategory {
    // Prize.fromApiMap can be passed as a bare function because it names Prize and does not use
    // this.
    return new PrizeCategory(
      optionalText(map.id, 'id'),
      optionalText(map.name, 'name'),
      optionalInt(map.sortOrder, 'sortOrder'),
      itemsUntilFailure(map.prizes, Prize.fromApiMap),
    );
  }

  static fromStorageMap(row: JsonMap): PrizeCategory {
    // The prizes argument is left to its default, an empty list; the category row does not hold
    // them.
    return new PrizeCategory(
      optionalText(row.id, 'id'),
      optionalText(row.name, 'name'),
      optionalInt(row.sort_order, 'sort_order'),
    );
  }

  toMap(): JsonMap {
    // The prizes are not part of this map, so a caller that stores a category has to store its
    // prizes separately.
    return { id: this.id, name: this.name, sortOrder: this.sortOrder };
  }

  asDatabaseModel() {
    return prizeCategoryTable.Data.fromJson(this.toMap());
  }
}
