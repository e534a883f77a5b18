/** What the demo form needs from the package being built. */
export interface FormContext {
  /**
   * Copied unchanged into the form, as is `subAppId`; neither is checked here, so an empty value
   * would end up in the package.
   */
  appId: string;
  subAppId: string;
  /**
   * Picks one language for the whole form: true gives the German texts, false the English ones. A
   * built form carries a single language, so a package in the other language needs another call.
   */
  de: boolean;
  /**
   * Called once per form, with 'sponsor' and 1, and its result is stored as it is in the sponsor
   * item's `image`. It must return the string synchronously, since the form is built in one
   * expression and nothing awaits it.
   */
  image: (kind: string, n: number) => string;
}

/**
 * The id is what the rest of the form refers to: a selector's `initialValue` and the `values` of
 * its `formConditions` name choices by id, not by label. Renaming 'forest' or 'day-1' here means
 * changing those references too, because they are plain strings that the compiler does not
 * compare.
 */
const choice = (id: string, label: string) => ({ id, label });
/**
 * Wraps items that belong on one row. Name and age share a row, with widths 60 and 40 adding up to
 * 100; the other rows hold a single item and give no width. Conditional rows are built with the
 * same helper, so revealed rows have the same shape as top-level ones.
 */
const row = (...items: object[]) => ({ items });

/**
 * The demo festival's feedback form: every item kind once or more, conditions nested three deep (the terms
 * box reveals the photo toggle, which reveals the account field), and a single selector whose preset choice
 * reveals a row as the form opens. It cannot be sent twice.
 */
export function nativeFeedbackForm(c: FormContext) {
  // Both texts are written side by side at each call, so a new label needs its German version at
  // once. Ids and condition values stay outside `t`, which keeps them equal in both languages;
  // genre names and the form's own name are also the same in both.
  const t = (en: string, de: string) => (c.de ? de : en);
  // Conditions sit inside the item that controls them. Selectors match a list of choice ids
  // through `formConditions`, while toggles and checkboxes match one boolean through
  // `boolConditions`. For example, `day` starts at 'day-1', which is in its condition's `values`,
  // so `day_note` applies from the start; `share_photos` starts false, so `instagram` waits until
  // it is switched on. `instagram` is marked required but exists only within that nested row. Item
  // ids are unique across the whole form, nested rows included, so keep new ones distinct.
  return {
    id: 'form-feedback',
    appId: c.appId,
    subAppId: c.subAppId,
    name: 'Feedback',
    skippable: true,
    resubmittable: false,
    isWristband: false,
    submitMessage: t('Thank you for your feedback!', 'Danke für dein Feedback!'),
    wristbandProvider: '',
    header: {
      image: null,
      rows: [
        row({ id: 'title', type: 'header_title', text: t('Festival feedback', 'Festival-Feedback') }),
        row({
          id: 'intro',
          type: 'header_message',
          text: t('Tell us how your weekend went.', 'Erzähl uns von deinem Wochenende.'),
        }),
      ],
    },
    rows: [
      row(
        {
          id: 'name',
          type: 'text_input',
          label: t('Name', 'Name'),
          hint: t('First and last name', 'Vor- und Nachname'),
          required: true,
          width: 60,
        },
        { id: 'age', type: 'number_input', label: t('Age', 'Alter'), min: 16, max: 99, width: 40 },
      ),
      row({
        id: 'email',
        type: 'email_input',
        label: t('E-mail', 'E-Mail'),
        subText: t('We answer within a week.', 'Wir antworten innerhalb einer Woche.'),
        required: true,
      }),
      row({ id: 'phone', type: 'phone_input', label: t('Phone', 'Telefon'), initialCountryCode: 'US' }),
      row({ id: 'visit', type: 'divider', text: t('Your visit', 'Dein Besuch') }),
      row({
        id: 'birthday',
        type: 'date_selector',
        label: t('Date of birth', 'Geburtsdatum'),
        format: 'MM/dd/yyyy',
        min: 16,
      }),
      row({
        id: 'stage',
        type: 'drop_down',
        label: t('Favourite stage', 'Lieblingsbühne'),
        selections: [choice('main', t('Main Stage', 'Hauptbühne')), choice('forest', t('Forest Stage', 'Waldbühne'))],
        formConditions: [
          {
            values: ['forest'],
            rows: [
              row({
                id: 'forest_comment',
                type: 'text_input',
                label: t('What made the forest special?', 'Was war im Wald besonders?'),
              }),
            ],
          },
        ],
      }),
      row({
        id: 'day',
        type: 'single_selector',
        label: t('Best day', 'Bester Tag'),
        initialValue: 'day-1',
        selections: [
          choice('day-1', t('Day 1', 'Tag 1')),
          choice('day-2', t('Day 2', 'Tag 2')),
          choice('day-3', t('Day 3', 'Tag 3')),
        ],
        formConditions: [
          {
            values: ['day-1'],
            rows: [
              row({
                id: 'day_note',
                type: 'markdown',
                text: t('Day 1 had the **opening show**.', 'Am Tag 1 war die **Eröffnungsshow**.'),
              }),
            ],
          },
        ],
      }),
      row({
        id: 'genres',
        type: 'multi_selector',
        label: t('Genres you enjoyed', 'Genres, die dir gefielen'),
        required: true,
        selections: [choice('rock', 'Rock'), choice('electronic', 'Electronic'), choice('jazz', 'Jazz')],
      }),
      row({
        id: 'newsletter',
        type: 'toggle',
        title: t('Newsletter', 'Newsletter'),
        message: t('News before the next edition', 'Neuigkeiten vor dem nächsten Mal'),
        boolInitialValue: false,
      }),
      row({
        id: 'terms',
        type: 'checkbox',
        label: t(
          'I accept the [terms](https://demofest.example.com/terms)',
          'Ich akzeptiere die [Bedingungen](https://demofest.example.com/terms)',
        ),
        required: true,
        boolConditions: [
          {
            value: true,
            rows: [
              row({
                id: 'share_photos',
                type: 'toggle',
                title: t('Share my photos', 'Meine Fotos teilen'),
                boolInitialValue: false,
                boolConditions: [
                  {
                    value: true,
                    rows: [
                      row({
                        id: 'instagram',
                        type: 'text_input',
                        label: t('Instagram account', 'Instagram-Konto'),
                        required: true,
                      }),
                    ],
                  },
                ],
              }),
            ],
          },
        ],
      }),
      row({
        id: 'thanks',
        type: 'markdown',
        text: t('Your answers help us plan **next year**.', 'Deine Antworten helfen uns, **nächstes Jahr** zu planen.'),
      }),
      row({
        id: 'sponsor',
        type: 'sponsor',
        name: 'Demo Sponsor',
        image: c.image('sponsor', 1),
        deepLink: { uri: null },
      }),
      row({ id: 'submit', type: 'submit_button', text: t('Send', 'Senden') }),
    ],
  };
}
