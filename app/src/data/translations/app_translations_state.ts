import { ChangeStore } from '@kelvara/foundation';
import { interpolate } from './interpolate';
import type { TranslationSource } from './translation_source';
import {
  accessorName,
  type AccessorName,
  type PlainKey,
  TRANSLATION_KEYS,
  PARAMETERISED_KEYS,
} from './translation_keys';

/** One read-only text per plain key, named like the key with a lower-case first letter. */
export type PlainTranslations = { readonly [K in PlainKey as AccessorName<K>]: string };

const MISSING = '?';

/** Holds the translated texts of the content language in memory and hands them out by key. */
class Translations {
  /** Key to text; filled by `cacheTranslations` and never cleared while the app runs. */
  readonly map = new Map<string, string | null>();
  /** Counts the reads of the stored texts; readers rebuild after each. */
  readonly changes = new ChangeStore();

  constructor(private readonly source: TranslationSource) {}

  /** Reads every stored text; later rows replace earlier ones with the same key. A failed read changes nothing. */
  async cacheTranslations(): Promise<void> {
    const rows = await this.source.loadTranslations();
    for (const row of rows) this.map.set(row.id, row.value);
    this.changes.changed();
  }

  /** The text of the key, or "?" when the key is missing or has no text. */
  _getValue(key: string): string {
    const value = this.map.get(key);
    return value == null ? MISSING : value;
  }

  version(version: string): string {
    return interpolate(this._getValue('Version'), [['version', version]]);
  }

  performerCredit(text: string): string {
    return interpolate(this._getValue('PerformerCredit'), [['text', text]]);
  }

  eventNumberScheduled(number: number): string {
    return interpolate(this._getValue('EventNumberScheduled'), [['number', number]]);
  }

  eventAlertMessage(hours: number, minutes: number): string {
    return interpolate(this._getValue('EventAlertMessage'), [
      ['hours', hours],
      ['minutes', minutes],
    ]);
  }

  eventAlertNotificationMessage(minutes: number, stage: string | null | undefined): string {
    return interpolate(this._getValue('EventAlertNotificationMessage'), [
      ['minutes', minutes],
      ['stage', stage],
    ]);
  }

  eventAlertNotificationHoursMessage(hours: number, minutes: number, stage: string | null | undefined): string {
    return interpolate(this._getValue('EventAlertNotificationHoursMessage'), [
      ['hours', hours],
      ['minutes', minutes],
      ['stage', stage],
    ]);
  }

  minimumAgeNotMet(age: number): string {
    return interpolate(this._getValue('MinimumAgeNotMet'), [['age', age]]);
  }

  valueMustBeBetween(min: number, max: number): string {
    return interpolate(this._getValue('ValueMustBeBetween'), [
      ['min', min],
      ['max', max],
    ]);
  }

  valueMustBeGreaterThan(min: number): string {
    return interpolate(this._getValue('ValueMustBeGreaterThan'), [['min', min]]);
  }

  valueMustBeNoGreaterThan(max: number): string {
    return interpolate(this._getValue('ValueMustBeNoGreaterThan'), [['max', max]]);
  }
}

const parameterised = new Set<string>(PARAMETERISED_KEYS);
for (const key of TRANSLATION_KEYS) {
  if (parameterised.has(key)) continue;
  Object.defineProperty(Translations.prototype, accessorName(key), {
    get(this: Translations) {
      return this._getValue(key);
    },
    enumerable: false,
    configurable: false,
  });
}

export type AppTranslationsState = Translations & PlainTranslations;

export const AppTranslationsState = Translations as unknown as new (source: TranslationSource) => AppTranslationsState;
