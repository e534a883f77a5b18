/*
 * Turns challenges and their categories from server maps or stored rows into models, and turns
 * those back into row records. Server maps use camelCase keys and nest the challenges inside their
 * category; stored rows use snake_case columns, hold the question forms as JSON text and keep
 * challenges apart from categories. The two sources also treat bad values differently: a server
 * challenge throws and thereby ends its category's list, while a stored one keeps the fields read
 * before the failure. Writing goes through toMap, whose result asDatabaseModel hands to the
 * table's record.
 */
import {
  decodeNestedMap,
  encodeOrNull,
  isJsonMap,
  type JsonMap,
  optionalInt,
  optionalReal,
  optionalText,
} from '@kelvara/foundation';
import { challengeCategoryTable, challengeTable } from '../database/tables';
import type { BaseModel } from './base_model';
import { RewardsForm } from './rewards_form';

/** The form of a challenge's question object, carrying the challenge's id as its own. */
function questionsOf(value: unknown, challengeId: string | null): RewardsForm | null {
  if (!isJsonMap(value)) return null;
  // The id comes after the spread so that it replaces any id the server gave the form; swapping
  // the two would let the server's form id through.
  return RewardsForm.fromApiMap({ ...value, id: challengeId });
}

/** One challenge (table challenge): a trivia challenge with trivia questions, a survey with survey questions, else a check-in. */
export class Challenge implements BaseModel {
  readonly tableName = 'challenge' as const;
  id: string | null = null;
  categoryId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  /**
   * Both readers turn an absent value into 0, so after reading a stored row null means that this
   * column or an earlier one failed to convert.
   */
  pointValue: number | null = null;
  bonusPointValue: number | null = null;
  instantWinProbability: number | null = null;
  sponsorImage: string | null = null;
  winMessage: string | null = null;
  loseMessage: string | null = null;
  prizeId: string | null = null;
  entryId: string | null = null;
  /** "qr": a QR code must be scanned first. */
  gate: string | null = null;
  /**
   * A server map fills at most one of the two forms. A stored row is read column by column and may
   * fill both, in which case the trivia form decides the kind.
   */
  surveyQuestions: RewardsForm | null = null;
  triviaQuestions: RewardsForm | null = null;

  get isTrivia(): boolean {
    return this.triviaQuestions !== null;
  }

  /**
   * Tests the trivia form as well, so that isTrivia and isSurvey are never both true; with neither
   * form set both are false, which is the check-in case.
   */
  get isSurvey(): boolean {
    return this.triviaQuestions === null && this.surveyQuestions !== null;
  }

  /**
   * A challenge of a server map. The probability takes any number, a whole 0 or 1 included: the service's
   * JSON cannot be told apart from 0.0 or 1.0 here, and refusing it would cut the rest of the category.
   */
  static fromApiMap(map: JsonMap): Challenge {
    const challenge = new Challenge();
    challenge.id = optionalText(map.id, 'id');
    challenge.categoryId = optionalText(map.categoryId, 'categoryId');
    challenge.name = optionalText(map.name, 'name');
    challenge.description = optionalText(map.description, 'description');
    challenge.pointValue = optionalInt(map.pointValue, 'pointValue') ?? 0;
    challenge.bonusPointValue = optionalInt(map.bonusPointValue, 'bonusPointValue') ?? 0;
    // Unlike the point values this gets no default: an absent probability stays null and so
    // remains distinct from a stated 0.
    challenge.instantWinProbability = optionalReal(map.instantWinProbability, 'instantWinProbability');
    challenge.sponsorImage = optionalText(map.sponsorImage, 'sponsorImage');
    challenge.winMessage = optionalText(map.winMessage, 'winMessage');
    challenge.loseMessage = optionalText(map.loseMessage, 'loseMessage');
    challenge.prizeId = optionalText(map.prizeId, 'prizeId');
    challenge.entryId = optionalText(map.entryId, 'entryId');
    challenge.gate = optionalText(map.gate, 'gate');
    // The trivia form wins when the server sends both, and the survey is then not read at all. The
    // id must already be set here, because the form takes it over.
    if (isJsonMap(map.triviaQuestions)) challenge.triviaQuestions = questionsOf(map.triviaQuestions, challenge.id);
    else challenge.surveyQuestions = questionsOf(map.surveyQuestions, challenge.id);
    return challenge;
  }

  /** A stored row; it never fails: the fields after a failing one stay absent. */
  static fromStorageMap(row: JsonMap): Challenge {
    const challenge = new Challenge();
    // The order decides what survives a failure. With a number in sponsor_image, the eighth step
    // throws: id through instantWinProbability are kept, while the messages, ids, gate and both
    // forms stay null. A column moved further up is therefore kept in more cases.
    const steps: (() => void)[] = [
      () => (challenge.id = optionalText(row.id, 'id')),
      () => (challenge.categoryId = optionalText(row.category_id, 'category_id')),
      () => (challenge.name = optionalText(row.name, 'name')),
      () => (challenge.description = optionalText(row.description, 'description')),
      () => (challenge.pointValue = optionalInt(row.point_value, 'point_value') ?? 0),
      () => (challenge.bonusPointValue = optionalInt(row.bonus_point_value, 'bonus_point_value') ?? 0),
      () => (challenge.instantWinProbability = optionalReal(row.instant_win_probability, 'instant_win_probability')),
      () => (challenge.sponsorImage = optionalText(row.sponsor_image, 'sponsor_image')),
      () => (challenge.winMessage = optionalText(row.win_message, 'win_message')),
      () => (challenge.loseMessage = optionalText(row.lose_message, 'lose_message')),
      () => (challenge.prizeId = optionalText(row.prize_id, 'prize_id')),
      () => (challenge.entryId = optionalText(row.entry_id, 'entry_id')),
      () => (challenge.gate = optionalText(row.gate, 'gate')),
      () => (challenge.surveyQuestions = storedForm(row, 'survey_questions')),
      () => (challenge.triviaQuestions = storedForm(row, 'trivia_questions')),
    ];
    try {
      for (const step of steps) step();
    } catch {
      // The fields read so far stay; the rest are absent.
    }
    return challenge;
  }

  /**
   * Keys are the camelCase names the row record expects, not column names. The forms become JSON
   * text here because the table holds them in text columns, and an absent form stays null.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      description: this.description,
      pointValue: this.pointValue,
      bonusPointValue: this.bonusPointValue,
      instantWinProbability: this.instantWinProbability,
      sponsorImage: this.sponsorImage,
      winMessage: this.winMessage,
      loseMessage: this.loseMessage,
      prizeId: this.prizeId,
      entryId: this.entryId,
      gate: this.gate,
      surveyQuestions: encodeOrNull(this.surveyQuestions?.toMap()),
      triviaQuestions: encodeOrNull(this.triviaQuestions?.toMap()),
    };
  }

  /**
   * Throws when a required value is null, which can happen with a challenge that was only partly
   * read.
   */
  asDatabaseModel() {
    return challengeTable.Data.fromJson(this.toMap());
  }
}

/**
 * Throws on text that cannot be decoded; fromStorageMap catches that, so a broken survey form also
 * leaves the trivia form, read after it, absent.
 */
function storedForm(row: JsonMap, column: string): RewardsForm | null {
  const map = decodeNestedMap(row, column);
  return map === null ? null : RewardsForm.fromDatabaseMap(map);
}

/**
 * The items of a category's list in order; the first that fails to convert ends the list there, and the
 * category keeps the items before it.
 */
export function itemsUntilFailure<T>(value: unknown, convert: (map: JsonMap) => T): T[] {
  // Filled in place so that the items converted before a failure can still be returned. For a
  // good, a bad and a good element the result has one item, and a value that is not a list gives
  // an empty array.
  const items: T[] = [];
  if (!Array.isArray(value)) return items;
  for (const element of value) {
    if (!isJsonMap(element)) break;
    try {
      // The converter is called without a receiver, so a static method passed here must not rely
      // on "this".
      items.push(convert(element));
    } catch {
      break;
    }
  }
  return items;
}

/**
 * A category with its challenges when it comes from the server, and without them when it comes
 * from storage. A bad field of the category itself throws to the caller; only failures inside the
 * list are absorbed.
 */
export class ChallengeCategory implements BaseModel {
  readonly tableName = 'challenge_category' as const;

  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly image: string,
    readonly sortOrder: number | null,
    readonly challenges: readonly Challenge[] = [],
  ) {}

  static fromApiMap(map: JsonMap): ChallengeCategory {
    return new ChallengeCategory(
      optionalText(map.id, 'id'),
      optionalText(map.name, 'name'),
      optionalText(map.image, 'image') ?? '',
      optionalInt(map.sortOrder, 'sortOrder'),
      itemsUntilFailure(map.challenges, Challenge.fromApiMap),
    );
  }

  static fromStorageMap(row: JsonMap): ChallengeCategory {
    // The challenges are left at their empty default, since the category row does not carry them;
    // an empty list here does not mean that the category has none.
    return new ChallengeCategory(
      optionalText(row.id, 'id'),
      optionalText(row.name, 'name'),
      optionalText(row.image, 'image') ?? '',
      optionalInt(row.sort_order, 'sort_order'),
    );
  }

  toMap(): JsonMap {
    // The challenges are left out and have to be stored through their own models, which point back
    // by categoryId.
    return { id: this.id, name: this.name, image: this.image, sortOrder: this.sortOrder };
  }

  asDatabaseModel() {
    return challengeCategoryTable.Data.fromJson(this.toMap());
  }
}
