/*
 * Checks how a deep link screen and its list of buttons are parsed, stored in a single row and
 * read again. The buttons share one text column, which exists in two forms: a JSON array, and an
 * older form of JSON objects joined by "%>". Both must stay readable. Bad input, from the server
 * or from the row, has to end in null and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkScreenModel } from './deep_link_screen_model';
import { withChanges } from '../../testing/content_fixtures';
import { storeAndReadRow } from '../../testing/stored_row';

/**
 * Builds a complete server button; extra is spread last, so its keys win, and a key given as
 * undefined blanks the default.
 */
const button = (extra: Record<string, unknown>) => ({
  id: 'b1',
  buttonTextColor: '#FFFFFF',
  buttonBackgroundColor: '#801E86FF',
  buttonText: 'Tickets',
  appStoreUrl: 'https://apps.example.test/app',
  playStoreUrl: 'https://play.example.test/app',
  deepLink: { uri: 'quorvel-demo://link?data=x' },
  ...extra,
});

/**
 * The second button leaves out its optional values and carries "%>" in its label, the very
 * separator of the older form, so a reader that split the column blindly would cut the label in
 * two.
 */
const screen = {
  id: 'dls-1',
  appId: 'app-1',
  subAppId: 'sub-1',
  text: '# Info',
  image: 'https://images.example.test/info.jpg',
  deepLinkScreenButtons: [
    button({}),
    button({
      id: 'b2',
      buttonText: 'Shop %> now',
      buttonTextColor: undefined,
      buttonBackgroundColor: undefined,
      appStoreUrl: undefined,
      playStoreUrl: undefined,
      deepLink: undefined,
    }),
  ],
};

describe('DeepLinkScreenModel', () => {
  // The second case also shows that an empty button list, stored as NULL, comes back as an empty
  // list.
  it.each([
    ['two buttons, one with "%>" in its label', screen],
    ['no buttons and no text', withChanges(screen, { deepLinkScreenButtons: [], text: undefined, image: undefined })],
  ])('round-trips a screen with %s: server map → model → stored row → model', async (_case, map) => {
    const model = DeepLinkScreenModel.fromApiMap(map)!;
    // A failed parse is reported here, before the model is handed to storage.
    expect(model).not.toBeNull();
    expect(DeepLinkScreenModel.fromDatabaseMap(await storeAndReadRow(model))).toEqual(model);
  });

  it('applies the button defaults and keeps an eight-digit colour’s alpha', () => {
    const [first, second] = DeepLinkScreenModel.fromApiMap(screen)!.buttons;
    // Eight digits are read with the alpha first: '#801E86FF' becomes 0x801e86ff, while '#FFFFFF'
    // is filled up to 0xffffffff.
    expect([first.textColor, first.backgroundColor]).toEqual([0xffffffff, 0x801e86ff]);
    // Both colours default to opaque black and the store links to empty texts, but a missing deep
    // link stays null.
    expect([
      second.textColor,
      second.backgroundColor,
      second.appStoreUrl,
      second.playStoreUrl,
      second.deepLinkUri,
    ]).toEqual([0xff000000, 0xff000000, '', '', null]);
    expect(DeepLinkScreenModel.fromApiMap(withChanges(screen, { text: undefined }))!.bodyText).toBe('');
    expect(
      DeepLinkScreenModel.fromApiMap(withChanges(screen, { deepLinkScreenButtons: [] }))!.toMap()['buttons'],
    ).toBeNull();
  });

  // Rows in this form hold {…}%>{…} without enclosing brackets, so the column as a whole is not
  // valid JSON.
  it('still reads buttons stored in the older joined form', () => {
    // These objects use the keys and numeric colours of a button's toMap, which lets the result be
    // compared with them directly.
    const stored = [
      {
        id: 'b1',
        textColor: 0xffffffff,
        backgroundColor: 0xff000000,
        text: 'A',
        appStoreUrl: '',
        playStoreUrl: '',
        deepLinkUri: null,
      },
      {
        id: 'b2',
        textColor: 0xff000000,
        backgroundColor: 0xffffffff,
        text: 'B',
        appStoreUrl: '',
        playStoreUrl: '',
        deepLinkUri: 'x',
      },
    ];
    const row = {
      id: 'd',
      app_id: 'a',
      sub_app_id: 's',
      body_text: '',
      image: null,
      buttons: stored.map((b) => JSON.stringify(b)).join('%>'),
    };
    expect(DeepLinkScreenModel.fromDatabaseMap(row)!.buttons.map((b) => b.toMap())).toEqual(stored);
  });

  // The button list must be present even when there are no buttons: an empty list is accepted, a
  // missing one rejects the screen. One bad button also rejects the whole screen.
  it.each([
    ['no button list', { deepLinkScreenButtons: undefined }],
    ['a colour word', { deepLinkScreenButtons: [button({ buttonTextColor: 'white' })] }],
    ['a numeric colour', { deepLinkScreenButtons: [button({ buttonBackgroundColor: 0xffffff })] }],
    ['a button that is a text', { deepLinkScreenButtons: ['Tickets'] }],
    ['no app id', { appId: undefined }],
  ])('yields nothing for a screen with %s', (_case, change) => {
    expect(DeepLinkScreenModel.fromApiMap(withChanges(screen, change))).toBeNull();
  });

  // The first text is cut off and is no JSON; the second decodes well but has a text where a
  // stored colour must be a number. Both failures have to be caught inside the parser.
  it.each([
    ['buttons that do not decode', '{"id":"b1"'],
    ['a button with a text colour', '[{"textColor":"#FFFFFF","backgroundColor":1}]'],
  ])('yields nothing, without throwing, for a row with %s', (_case, buttons) => {
    const row = { id: 'd', app_id: 'a', sub_app_id: 's', body_text: '', image: null, buttons };
    expect(DeepLinkScreenModel.fromDatabaseMap(row)).toBeNull();
  });
});
