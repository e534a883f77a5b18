import { TRANSLATION_KEYS } from '@kelvara/app/translation_keys';

const PLACEHOLDER_TEXTS: Record<string, { en: string; de: string }> = {
  Version: { en: 'Version {version}', de: 'Version {version}' },
  PerformerCredit: { en: 'Photo: {text}', de: 'Foto: {text}' },
  EventNumberScheduled: { en: '{number} people scheduled this', de: '{number} Personen haben das vorgemerkt' },
  EventAlertTooLate: { en: 'The event starts before that alert time.', de: 'Die Veranstaltung beginnt vor dieser Erinnerung.' },
  EventAlertMessage: { en: 'Alert {hours} h {minutes} min before', de: 'Erinnerung {hours} Std. {minutes} Min. vorher' },
  EventAlertNotificationMessage: { en: 'Starts in {minutes} minutes at {stage}', de: 'Beginnt in {minutes} Minuten auf {stage}' },
  EventAlertNotificationHoursMessage: {
    en: 'Starts in {hours} h {minutes} min at {stage}',
    de: 'Beginnt in {hours} Std. {minutes} Min. auf {stage}',
  },
  MinimumAgeNotMet: { en: 'You must be at least {age}.', de: 'Du musst mindestens {age} sein.' },
  ValueMustBeBetween: { en: 'Enter a value between {min} and {max}.', de: 'Gib einen Wert zwischen {min} und {max} ein.' },
  ValueMustBeGreaterThan: { en: 'Enter a value greater than {min}.', de: 'Gib einen Wert größer als {min} ein.' },
  ValueMustBeNoGreaterThan: { en: 'Enter a value no greater than {max}.', de: 'Gib einen Wert bis höchstens {max} ein.' },
};

const GERMAN: Record<string, string> = {
  PushTagSavedForLater: 'Deine Themen sind auf diesem Gerät gespeichert. Sie konnten gerade nicht gesendet werden und werden später erneut gesendet.',
  Okay: 'OK',
  CancelButtonTitle: 'Abbrechen',
  Delete: 'Löschen',
  Dismiss: 'Schließen',
  Email: 'E-Mail',
  Description: 'Beschreibung',
  AddToSchedule: 'Zum Zeitplan hinzufügen',
  AddedToUserSchedule: 'Zum Zeitplan hinzugefügt',
  AddToFavorites: 'Zu Favoriten hinzufügen',
  AddedToFavorites: 'Zu Favoriten hinzugefügt',
  AllCategories: 'Alle Kategorien',
  ContactUs: 'Kontakt',
  Celsius: 'Celsius',
  Fahrenheit: 'Fahrenheit',
  Settings: 'Einstellungen',
  Search: 'Suche',
  NoData: 'Keine Daten',
  Retry: 'Erneut versuchen',
  Back: 'Zurück',
  Menu: 'Menü',
  UserNotifications: 'Mitteilungen',
  PerformerSearchPlaceholder: 'Künstler suchen',
  FilterTitle: 'Filter',
  PoiFavoritesNoDataHeader: 'Noch keine Lieblingsorte',
  PoiFavoritesNoDataBody: 'Markiere Orte als Favoriten, um sie hier zu finden.',
  UniversalSearchPerformers: 'Künstler',
  UniversalSearchEvents: 'Auftritte',
  UniversalSearchPlaces: 'Orte',
  UniversalSearchArticles: 'Neuigkeiten',
  UniversalSearchPartners: 'Partner',
  UniversalSearchFaqs: 'FAQ',
};

/** English texts that read better than the spaced key. */
const ENGLISH: Record<string, string> = {
  PushTagSavedForLater: 'Your topics are saved on this device. They could not be sent just now and will be sent again later.',
  PerformerSearchPlaceholder: 'Search performers',
  FilterTitle: 'Filter',
  PoiFavoritesNoDataHeader: 'No favourite places yet',
  PoiFavoritesNoDataBody: 'Mark places as favourites to find them here.',
  UniversalSearchPerformers: 'Performers',
  UniversalSearchEvents: 'Events',
  UniversalSearchPlaces: 'Places',
  UniversalSearchArticles: 'News',
  UniversalSearchPartners: 'Partners',
  UniversalSearchFaqs: 'FAQ',
  OnboardingAccept: 'Accept',
  OnboardingContinue: 'Continue',
  OnboardingDisable: 'Not now',
  PushTagSelectionOnboardingHeader: 'Stay in the loop',
  PushTagSelectionOnboardingMessage: 'Pick the news you want: we only send what you choose.',
  QuillmarOnboardingHeader: 'On-site alerts',
  QuillmarOnboardingMessage: 'Get messages about what is on near you while you are at the festival.',
};

/** "AddToSchedule" → "Add To Schedule": readable enough for a demo. */
function spaced(key: string): string {
  return key.replace(/([a-z])([A-Z])/g, '$1 $2');
}

/** The translation entries of one language, one per key the app reads. */
export function translationsFor(language: string): { key: string; value: string }[] {
  return TRANSLATION_KEYS.map((key) => {
    const placeholder = PLACEHOLDER_TEXTS[key];
    if (placeholder) return { key, value: language === 'de' ? placeholder.de : placeholder.en };
    if (language === 'de' && GERMAN[key]) return { key, value: GERMAN[key] };
    if (key === 'Okay') return { key, value: 'Okay' };
    if (language !== 'de' && ENGLISH[key]) return { key, value: ENGLISH[key] };
    return { key, value: language === 'de' ? `${spaced(key)} (DE)` : spaced(key) };
  });
}
