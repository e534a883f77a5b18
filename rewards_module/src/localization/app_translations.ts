import { lookupMessage, registerMessageTable } from '@kelvara/wendrel_sdk';
import { application } from '../application';
import { FIXED_MESSAGES_EN, type FixedMessageKey } from './fixed_messages_en';

/** English plural forms: the singular for 1, the plural for every other count, 0 included. */
const plural = new Intl.PluralRules('en');
const counted = (n: number, one: string, other: string) => `${n}${plural.select(n) === 'one' ? one : other}`;

/** The texts with arguments, by key; with the fixed texts they make the module's 105 keys. */
export const ARGUMENT_MESSAGES_EN = {
  points: (n: number) => counted(n, ' point', ' points'),
  bonusPoints: (n: number) => `+ ${counted(n, ' Bonus Point', ' Bonus Points')}`,
  pointsPending: (n: number) => counted(n, ' point pending', ' points pending'),
  earnPoints: (n: number) => `Earn ${counted(n, ' point', ' points')}`,
  questionProgress: (a: number, b: number) => `Question ${a}/${b}`,
  triviaScore: (correct: number, total: number) => `You Answered ${correct}/${total} Correct`,
  valueMustBeBetween: (min: number, max: number) => `Value must be between ${min} and ${max}.`,
  updateField: (name: string) => `Update ${name}`,
  youCompletedChallenge: (name: string) => `You completed ${name} challenge!`,
} as const;

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { en: FIXED_MESSAGES_EN };

/** "en_US" → "en"; nothing for a locale without a table. */
function resolveLocale(localeName: string): string | null {
  const canonical = localeName.replace(/-/g, '_');
  if (canonical in TABLES) return canonical;
  const language = canonical.split('_')[0];
  return language in TABLES ? language : null;
}

/**
 * Registers the module's table with the process-wide lookup for the locale (the first table registered for a
 * locale stays, so the account pages opened from the module read the module's texts); false without a table.
 */
export function initializeMessages(localeName: string): boolean {
  const resolved = resolveLocale(localeName);
  if (resolved === null) return false;
  registerMessageTable(resolved, TABLES[resolved]);
  return true;
}

/**
 * The module's texts. A fixed text comes from the table registered for the locale, else its English text;
 * the locale is the module's own and nothing process-wide (such as the formatting locale) is changed.
 */
export class AppTranslations {
  private constructor(private readonly localeName: string) {}

  static load(localeName = 'en'): AppTranslations {
    const name = AppTranslationsDelegate.isSupported(localeName) ? (resolveLocale(localeName) ?? 'en') : 'en';
    initializeMessages(name);
    return new AppTranslations(name);
  }

  text(key: FixedMessageKey): string {
    return lookupMessage(this.localeName, key) ?? FIXED_MESSAGES_EN[key];
  }

  points(n: number): string {
    return ARGUMENT_MESSAGES_EN.points(n);
  }
  bonusPoints(n: number): string {
    return ARGUMENT_MESSAGES_EN.bonusPoints(n);
  }
  pointsPending(n: number): string {
    return ARGUMENT_MESSAGES_EN.pointsPending(n);
  }
  earnPoints(n: number): string {
    return ARGUMENT_MESSAGES_EN.earnPoints(n);
  }
  questionProgress(a: number, b: number): string {
    return ARGUMENT_MESSAGES_EN.questionProgress(a, b);
  }
  triviaScore(correct: number, total: number): string {
    return ARGUMENT_MESSAGES_EN.triviaScore(correct, total);
  }
  valueMustBeBetween(min: number, max: number): string {
    return ARGUMENT_MESSAGES_EN.valueMustBeBetween(min, max);
  }
}

export const AppTranslationsDelegate = {
  /** True for English in any region; deprecated language codes are replaced first ("iw" reads as "he"). */
  isSupported(localeName: string): boolean {
    let language: string;
    try {
      language = new Intl.Locale(localeName.replace(/_/g, '-')).language;
    } catch {
      return false;
    }
    return application.supportedLanguagesCodes.includes(language);
  },
  load: (localeName: string) => AppTranslations.load(localeName),
  shouldReload: () => false,
};

export type { FixedMessageKey };
