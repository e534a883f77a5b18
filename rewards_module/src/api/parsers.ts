/*
 * Turns decoded replies into model objects or plain values. Most parsers take their root field
 * through `rootField`, decide what a null there means, and then hand the map or the list elements
 * to a model's converter. A null root is a failure for some, and null, 0 or an empty list for
 * others, so callers can tell "no record" from a broken reply. The form-submit parser goes its own
 * way and reports anything unexpected as false.
 */
import {
  isJsonMap,
  type JsonMap,
  MapParser,
  ModelFormatError,
  optionalBool,
  optionalInt,
  optionalText,
  requiredMap,
} from '@kelvara/foundation';
import { ChallengeCategory } from '../models/challenge';
import { EntryCategory } from '../models/entry';
import { PrizeCategory } from '../models/prize';
import { RewardsApp } from '../models/rewards_app';
import { RewardsForm } from '../models/rewards_form';
import { UserChallenge, UserEntry, UserPrize } from '../models/user_results';
import type { Parser } from './parser';

/**
 * The reply readers of the rewards operations. Each reads "data" and in it its root field; a reply without
 * "data" fails every parser but the form-submit one. They keep no state.
 */

function rootField(json: JsonMap | null, field: string): unknown {
  // A reply holding only errors ends here too, since its "data" is null or missing; the errors
  // themselves are not read.
  if (json === null || !isJsonMap(json.data)) throw new ModelFormatError(`The reply has no "data" for ${field}`);
  // An absent field becomes null, so the parsers need to test for null only.
  return json.data[field] ?? null;
}

/** The elements of a list root, each an object; an element that is not fails the whole parse. */
function listElements(value: unknown, field: string): JsonMap[] {
  if (!Array.isArray(value)) throw new ModelFormatError(`"${field}" must be a list`);
  return value.map((element, i) => {
    if (!isJsonMap(element)) throw new ModelFormatError(`"${field}[${i}]" must be an object`);
    return element;
  });
}

/**
 * Null isn't handled apart here: it goes straight to `requiredMap`, which rejects it, so a missing
 * app is a failure and not an empty result.
 */
export class RewardsAppParser implements Parser<RewardsApp> {
  parse(json: JsonMap | null): RewardsApp {
    return RewardsApp.fromApiMap(requiredMap(rootField(json, 'getApp'), 'getApp'));
  }
}

export class RegistrationFormParser implements Parser<RewardsForm | null> {
  parse(json: JsonMap | null): RewardsForm | null {
    return RewardsForm.fromApiMap(requiredMap(rootField(json, 'getForm'), 'getForm'));
  }
}

/** The user's stored registration answers: "userId" is always there (maybe null), "appId" never is. */
export interface UserResponses {
  appId?: unknown;
  userId: unknown;
  responses: unknown;
}

export class UserResponseParser implements Parser<UserResponses | null> {
  parse(json: JsonMap | null): UserResponses | null {
    const value = rootField(json, 'getUserResponses');
    if (value === null) return null;
    const map = requiredMap(value, 'getUserResponses');
    // Absent members become null, so both keys exist on the result whatever the reply held.
    const result: UserResponses = { userId: map.userId ?? null, responses: map.responses ?? null };
    // Copied only when the reply has the key, so that `'appId' in result` stays false otherwise;
    // the query in this module doesn't ask for it.
    if ('appId' in map) result.appId = map.appId;
    return result;
  }
}

export class CompleteChallengeParser implements Parser<UserChallenge> {
  parse(json: JsonMap | null): UserChallenge {
    return UserChallenge.fromApiMap(requiredMap(rootField(json, 'completeChallenge'), 'completeChallenge'));
  }
}

/** The points; 0 when the service has no record for the user, nothing when the record holds none. */
export class UserPointsParser implements Parser<number | null> {
  /**
   * Three outcomes: a null root gives 0, `{points: null}` gives null, and `{points: 120}` gives
   * 120.
   */
  parse(json: JsonMap | null): number | null {
    const value = rootField(json, 'getUserPoints');
    if (value === null) return 0;
    return optionalInt(requiredMap(value, 'getUserPoints').points, 'points');
  }
}

export class UserEntryParser implements Parser<UserEntry[]> {
  parse(json: JsonMap | null): UserEntry[] {
    const value = rootField(json, 'getUserEntries');
    // No record means no entries; a root that is neither null nor a list still throws in
    // `listElements`.
    if (value === null) return [];
    return listElements(value, 'getUserEntries').map(
      (e) => new UserEntry(optionalText(e.entryId, 'entryId'), optionalBool(e.isWinner, 'isWinner')),
    );
  }
}

export class UserPrizeParser implements Parser<UserPrize[]> {
  parse(json: JsonMap | null): UserPrize[] {
    const value = rootField(json, 'getUserPrizes');
    if (value === null) return [];
    return listElements(value, 'getUserPrizes').map(
      (e) => new UserPrize(optionalText(e.prizeId, 'prizeId'), optionalBool(e.redeemed, 'redeemed')),
    );
  }
}

export class UserChallengeResultsParser implements Parser<UserChallenge[]> {
  parse(json: JsonMap | null): UserChallenge[] {
    const value = rootField(json, 'getUserChallengeResults');
    if (value === null) return [];
    // The converter is passed detached, so `map` calls it without the class as `this` and with the
    // index and the array as extra arguments; it must depend on neither.
    return listElements(value, 'getUserChallengeResults').map(UserChallenge.fromApiMap);
  }
}

/**
 * Builds a parser class for one category list, so the results are used with `new` like the
 * hand-written ones. A null root stays null here, whereas the user lists turn it into an empty
 * list; `{listPrizeCategories: []}` gives an empty list, not null.
 */
function categoryParser<T>(field: string, convert: (map: JsonMap) => T): new () => Parser<T[] | null> {
  return class implements Parser<T[] | null> {
    parse(json: JsonMap | null): T[] | null {
      const value = rootField(json, field);
      return value === null ? null : listElements(value, field).map(convert);
    }
  };
}

export const ChallengeCategoriesParser = categoryParser('listChallengeCategories', ChallengeCategory.fromApiMap);
export const EntryCategoriesParser = categoryParser('listEntryCategories', EntryCategory.fromApiMap);
export const PrizeCategoriesParser = categoryParser('listPrizeCategories', PrizeCategory.fromApiMap);

/** True when the service echoed the saved responses; it never fails. */
export class NativeFormSubmitParser implements Parser<boolean> {
  /**
   * `{responses: []}` gives true and a reply without "responses" gives false. Any throw on the way
   * down, as for a null reply, is caught and also counts as not saved.
   */
  parse(json: JsonMap | null): boolean {
    try {
      return new MapParser(json).at('data').at('saveUserResponses').at('responses').value !== null;
    } catch {
      return false;
    }
  }
}
