/*
 * Tests the support form's controller against a fake repository whose stored values and mutation
 * answer are set per test. The cases cover when the submit button is enabled, which variables a
 * send carries, how the request key behaves over repeated sends, and how different answers turn
 * into true or false. The fake records its mutation calls, so the tests read the document and
 * variables back from the call's arguments.
 */
import { parse } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { AppSupportController, type AppSupportSource } from './app_support_controller';
import type { SupportDiagnostics } from '../../services/settings/settings_scope';

const diagnostics: SupportDiagnostics = {
  appName: 'Demo Fest',
  appVersion: '2.3.4',
  deviceType: 'Android',
  deviceVersion: '14',
  deviceModelName: 'husky',
  pushEnabled: false,
  locationServicesEnabled: true,
};

/**
 * Builds the fake: strings and integers come from the two maps, with null for a missing key, and
 * `answer` runs once per mutation, so a test can make it resolve, give null or reject.
 */
function source(prefs: Record<string, string>, ints: Record<string, number>, answer: () => Promise<unknown>) {
  const runApiMutation = vi.fn(
    async (_document: string, parser: { parse(data: unknown): unknown }, _variables: Record<string, unknown>) => {
      const data = await answer();
      // Null bypasses the parser, which is how a test imitates a reply with errors; other data
      // goes through the parser the controller passed in.
      return data === null ? null : parser.parse(data);
    },
  );
  const repository = {
    getStringList: async () => ['en', 'de'],
    getString: async (key: string) => prefs[key] ?? null,
    getInt: async (key: string) => ints[key] ?? null,
    runApiMutation,
  } as unknown as AppSupportSource;
  return { repository, runApiMutation };
}

/**
 * Fills all four texts. The spaces around the first name are there to show later that the
 * controller sends it untrimmed.
 */
const filled = (controller: AppSupportController) => {
  controller.firstName = ' Ada ';
  controller.lastName = 'Lovelace';
  controller.email = 'ada@example.org';
  controller.description = 'The map\nfreezes';
};

describe('AppSupportController', () => {
  // Each row overrides part of a fully filled form. Blank, empty and undefined texts disable the
  // button, while a malformed e-mail does not, since the controller only looks for blank texts.
  it.each<[string, Partial<Record<'firstName' | 'lastName' | 'email' | 'description', string | undefined>>, boolean]>([
    ['all four filled', {}, true],
    ['a name of spaces only', { lastName: '   ' }, false],
    ['an empty description', { description: '' }, false],
    ['an e-mail never typed', { email: undefined }, false],
    ['an e-mail that is no address still enables', { email: 'not an address' }, true],
  ])('submit button: %s', (_name, change, enabled) => {
    const controller = new AppSupportController(source({}, {}, async () => null).repository, async () => 'en');
    filled(controller);
    Object.assign(controller, change);
    // Assigning the fields changes nothing by itself; `submitEnabled` is recomputed by this call.
    controller.updateSubmitButton();
    expect(controller.submitEnabled.getSnapshot()).toBe(enabled);
  });

  it('sends the untrimmed texts and the diagnostics as variables, and leaves out what it never sends', async () => {
    const { repository, runApiMutation } = source(
      { app_id: 'demo-fest', current_sub_app_id: 's1', firebase_push_token: 'tok', tessarine_version: '1.0.0' },
      { current_package_version_de: 42, current_package_version_en: 7 },
      async () => ({ customerSupportRequest: { appId: 'demo-fest' } }),
    );
    // Picks the second supported language, 'de', so the version is read from
    // `current_package_version_de` and comes out as the text '42'. The 7 stored for 'en' would
    // reveal a wrong lookup.
    const controller = new AppSupportController(repository, async (supported) => supported[1]);
    filled(controller);
    expect(await controller.postData(diagnostics, 'feature')).toBe(true);
    const [document, , variables] = runApiMutation.mock.calls[0];
    expect(() => parse(document)).not.toThrow();
    // Compares the whole set, so an additional variable with a defined value fails the test as
    // well.
    expect(variables).toEqual({
      appId: 'demo-fest',
      subAppId: 's1',
      deviceType: 'Android',
      deviceVersion: '14',
      deviceModelName: 'husky',
      packageVersion: '42',
      appVersion: '2.3.4',
      pushToken: 'tok',
      appName: 'Demo Fest',
      tessarineVersion: '1.0.0',
      locationServicesEnabled: true,
      pushEnabled: false,
      description: 'The map\nfreezes',
      firstName: ' Ada ',
      lastName: 'Lovelace',
      email: 'ada@example.org',
      supportType: 'feature',
      requestKey: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  it('repeats the key when the same message is sent again after a failure, and makes a new one after a success', async () => {
    // Held in a variable and called through a closure, so the test can switch from failure to
    // success while keeping the same controller and its key.
    let answer: () => Promise<unknown> = () => Promise.reject(new Error('cut off'));
    const { repository, runApiMutation } = source({ app_id: 'demo-fest', current_sub_app_id: 's1' }, {}, () =>
      answer(),
    );
    const controller = new AppSupportController(repository, async (supported) => supported[0]);
    filled(controller);
    // The variables are the third argument of `runApiMutation`.
    const keyOf = (call: number) => (runApiMutation.mock.calls[call][2] as { requestKey: string }).requestKey;
    captureDebugLog();
    expect(await controller.postData(diagnostics, 'feature')).toBe(false);
    answer = async () => ({ customerSupportRequest: { appId: 'demo-fest' } });
    expect(await controller.postData(diagnostics, 'feature')).toBe(true);
    // The message is unchanged and no send has succeeded yet, so the key stays the same.
    expect(keyOf(1)).toBe(keyOf(0));
    expect(await controller.postData(diagnostics, 'feature')).toBe(true);
    // The message is still the same text, so the new key can only come from the success before it.
    expect(keyOf(2)).not.toBe(keyOf(1));
  });

  // The last column lists the expected log lines. Only the rejected request logs one: a blank app
  // id or a null reply returns false without throwing.
  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['an echoed app id', async () => ({ customerSupportRequest: { appId: 'demo-fest' } }), true, []],
    ['a blank echoed app id', async () => ({ customerSupportRequest: { appId: '  ' } }), false, []],
    ['a reply with errors', async () => null, false, []],
    ['no connection', () => Promise.reject(new Error('offline')), false, ['Failed to post: Error: offline']],
  ])('outcome of %s', async (_name, answer, sent, lines) => {
    // Capturing has to start before `postData` runs, or the failure line would be missed.
    const log = captureDebugLog();
    const { repository, runApiMutation } = source({ app_id: 'demo-fest' }, {}, answer);
    const controller = new AppSupportController(repository, async () => 'en');
    filled(controller);
    expect(await controller.postData(diagnostics, 'bug')).toBe(sent);
    // Nothing stored for the language: the version is the text "null".
    expect(runApiMutation.mock.calls[0][2]).toMatchObject({
      packageVersion: 'null',
      pushToken: null,
      supportType: 'bug',
    });
    expect(log()).toEqual(lines);
  });
});
