/*
 * Runs the form engine against a real repository over in-memory stores, a fixture database and a
 * client that answers from a script. The tests follow a form from opening, through recorded
 * answers and submission, to the published state, and then the life of its draft. A press is
 * imitated in the order the submit button uses: beginSubmitPress, recordValue for each field, then
 * submit. Engines opened from one setup share the repository, which is how reopening and reloading
 * are tested.
 */
import { describe, expect, it } from 'vitest';
import { NativeForm } from '../../data/models/native_form';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { captureDebugLog, MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { ScriptedGraphQLClient, type ScriptedReply } from '../../testing/scripted_graphql_client';
import { NativeFormManagerState } from './native_form_manager_state';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

/**
 * The PIN item is there for the draft tests, where its label makes it a secret that must not be
 * stored.
 */
const formMap = (id: string, options: { resubmittable?: boolean; isWristband?: boolean } = {}) => ({
  id,
  appId: 'A1',
  subAppId: 'S1',
  skippable: false,
  resubmittable: options.resubmittable ?? false,
  isWristband: options.isWristband ?? false,
  wristbandProvider: options.isWristband ? 'band-co' : null,
  submitMessage: 'Thanks',
  header: { image: null, rows: [] },
  rows: [
    {
      items: [
        { id: 'name', type: 'text_input', label: 'Name' },
        { id: 'pin', type: 'text_input', label: 'Account PIN' },
      ],
    },
  ],
});

/**
 * The reply to an ordinary form: a device id with text in it is what makes the submission count as
 * successful.
 */
const sent = (deviceId: string): ScriptedReply => ({
  data: { saveUserNativeFormResponses: { deviceId, wristbandStatus: null, responseCode: null } },
});

/**
 * Builds a fresh store for each test, with one scripted reply by default. The overlay calls and
 * the published states go into the same events list, so a test can check their order against each
 * other.
 */
async function setUp(replies: ScriptedReply[] = [sent('dev-1')], options: { appId?: string | null } = {}) {
  const client = new ScriptedGraphQLClient(replies);
  const plain = new MemoryPreferenceStore();
  const repository = new DataRepository(
    client,
    await openFixtureDatabase({}),
    new KelPreferences(plain, new MemorySecureStore()),
  );
  // Leaving appId out stores 'A1'; only an explicit null leaves the store without one.
  if (options.appId !== null) await repository.saveString(PreferenceKeys.appId, options.appId ?? 'A1');
  for (const form of [
    formMap('plain'),
    formMap('again', { resubmittable: true }),
    formMap('band', { isWristband: true }),
  ]) {
    await repository.insertKelAppModel(NativeForm.fromApiMap(form)!);
  }
  const events: string[] = [];
  const busy = { show: () => events.push('show'), dismiss: () => events.push('dismiss') };
  const open = (id: string | null) => {
    const manager = new NativeFormManagerState(repository, id, busy);
    // The snapshot is null until the first state is published, so it can be read without a check
    // inside this listener.
    manager.states.subscribe(() => events.push(manager.states.getSnapshot()!.state));
    return manager;
  };
  return { client, repository, events, open };
}

describe('NativeFormManagerState', () => {
  // The stored mark matters only for a form that cannot be sent again: 'plain' opens completed,
  // while 'again' stays available despite it. The mark alone opens nothing, as the id without a
  // form shows.
  it.each<[string, string, boolean, string | null]>([
    ['a form not sent yet', 'plain', false, 'available'],
    ['a sent form that cannot be sent again', 'plain', true, 'completed'],
    ['a resubmittable form, even marked sent', 'again', true, 'available'],
    ['an id with no form', 'missing', true, null],
  ])('%s opens %s', async (_, id, stored, expected) => {
    const { repository, open } = await setUp();
    if (stored) await repository.saveBool(PreferenceKeys.nativeFormCompleted(id), true);
    const manager = open(id);
    // Creating the engine publishes nothing; the state appears only after getFormState.
    expect(manager.states.getSnapshot()).toBeNull();
    await manager.getFormState();
    expect(manager.states.getSnapshot()?.state ?? null).toBe(expected);
  });

  it('a link without an id has no form and publishes nothing', async () => {
    const { open } = await setUp();
    const manager = open(null);
    await manager.getFormState();
    expect(await manager.getForm()).toBeNull();
    expect(manager.states.getSnapshot()).toBeNull();
  });

  it('a success is published after the overlay went, and a form that cannot be sent again then reopens completed', async () => {
    const { client, repository, events, open } = await setUp();
    const manager = open('plain');
    await manager.getFormState();
    manager.beginSubmitPress();
    manager.recordValue('email', 'fan@example.com');
    manager.recordValue('name', 'Ada');
    // Neither this repeated name nor the value with a null id reaches the request checked below.
    manager.recordValue('name', 'ignored: the first report of a press wins');
    manager.recordValue(null, 'no item');
    await manager.submit();
    // The overlay has to be gone before the result is published, so the completed view does not
    // appear underneath it.
    expect(events).toEqual(['available', 'show', 'dismiss', 'completed']);
    expect(client.calls).toHaveLength(1);
    // Answers are sent in the order they were recorded. The form's null wristband provider goes
    // out as an empty string, and the request key is checked only for being text.
    expect(client.calls[0].variables).toEqual({
      id: 'plain',
      appId: 'A1',
      isWristband: false,
      wristbandProvider: '',
      input: {
        responses: [
          { formItem: 'email', value: 'fan@example.com', values: null },
          { formItem: 'name', value: 'Ada', values: null },
        ],
        requestKey: expect.any(String),
      },
    });
    // A success empties the collected answers, so they cannot leak into a later submission.
    expect(manager.collectedAnswers.size).toBe(0);
    expect(await repository.getBool(PreferenceKeys.nativeFormCompleted('plain'))).toBe(true);
    // A second engine over the same repository learns of the submission from the stored mark, not
    // from the first engine's memory.
    const reopened = open('plain');
    await reopened.getFormState();
    expect(reopened.states.getSnapshot()?.state).toBe('completed');
  });

  it('a resubmittable form is never marked sent, and filling it in again makes it available', async () => {
    const { repository, open } = await setUp();
    const manager = open('again');
    await manager.getFormState();
    await manager.submit();
    expect(manager.states.getSnapshot()?.state).toBe('completed');
    // Null means that no mark was stored at all, not that false was written.
    expect(await repository.getBool(PreferenceKeys.nativeFormCompleted('again'))).toBeNull();
    manager.retryForm();
    expect(manager.states.getSnapshot()?.state).toBe('available');
  });

  it('every failed attempt is an emission of its own, and the next attempt sends the values shown then', async () => {
    const log = captureDebugLog();
    // Three kinds of failure come before the success: a thrown error, a reply with errors, and a
    // reply whose device id is only a space. The blank id shows that receiving data is not enough
    // for an ordinary form.
    const { client, events, open } = await setUp([
      { fail: new Error('offline') },
      { errors: true },
      sent(' '),
      sent('dev-2'),
    ]);
    const manager = open('plain');
    await manager.getFormState();
    const serials: number[] = [];
    for (const name of ['Ada', 'Grace', 'Linus', 'Barbara']) {
      manager.beginSubmitPress();
      manager.recordValue('name', name);
      await manager.submit();
      serials.push(manager.states.getSnapshot()!.serial);
    }
    expect(events).toEqual([
      'available',
      ...Array(3).fill(['show', 'dismiss', 'submission_error']).flat(),
      'show',
      'dismiss',
      'completed',
    ]);
    // Three failures in a row carry the same state name, so the serial is what tells one emission
    // from the next. Without a new serial, a listener could not notice the second failure.
    expect(new Set(serials).size).toBe(4);
    // Each attempt starts with beginSubmitPress; otherwise the first report would win and 'Ada'
    // would be sent again.
    expect(
      client.calls.map((call) => (call.variables!.input as { responses: { value: string }[] }).responses[0].value),
    ).toEqual(['Ada', 'Grace', 'Linus', 'Barbara']);
    // Only the thrown error is logged; the two refused replies end in the same state without a log
    // line.
    expect(log()).toEqual(['Native form submission failed: Error: offline']);
  });

  it('values recorded by a press whose validation failed are not sent by the next press', async () => {
    const { client, open } = await setUp();
    const manager = open('plain');
    manager.beginSubmitPress();
    manager.recordValue('email', 'old@example.com');
    // Another field failed: nothing was sent. The user corrects the address and presses again.
    manager.beginSubmitPress();
    // This replaces the old address only because the second beginSubmitPress cleared the first
    // press's reports.
    manager.recordValue('email', 'new@example.com');
    // submit works here without an earlier getFormState, so it does not depend on the form having
    // been opened first.
    await manager.submit();
    expect(client.calls[0].variables!.input).toEqual({
      responses: [{ formItem: 'email', value: 'new@example.com', values: null }],
      requestKey: expect.any(String),
    });
  });

  // For a wristband form the wristband fields of the reply decide the outcome: with 200 it
  // completes although the device id is null, which would fail an ordinary form.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown wristband', { wristbandStatus: 'Not Found', responseCode: 401 }, 'wristband_not_found'],
    ['a registered wristband', { wristbandStatus: null, responseCode: 200 }, 'completed'],
    ['a server failure', { wristbandStatus: null, responseCode: 500 }, 'submission_error'],
  ])('a wristband form answered with %s shows %s', async (_, answer, expected) => {
    const { client, open } = await setUp([{ data: { saveUserNativeFormResponses: { deviceId: null, ...answer } } }]);
    const manager = open('band');
    await manager.submit();
    expect(manager.states.getSnapshot()?.state).toBe(expected);
    expect(client.calls[0].variables).toMatchObject({ isWristband: true, wristbandProvider: 'band-co' });
  });

  it('without a stored app id nothing is sent and the attempt fails', async () => {
    const log = captureDebugLog();
    const { client, open } = await setUp([sent('dev-1')], { appId: null });
    const manager = open('plain');
    await manager.submit();
    // The missing app id is noticed before the client is called, yet the user still gets the
    // ordinary error state.
    expect(client.calls).toHaveLength(0);
    expect(manager.states.getSnapshot()?.state).toBe('submission_error');
    expect(log()).toEqual(['Native form submission failed: Error: No app id stored']);
  });

  it('a second press while a submission is under way sends nothing more', async () => {
    const { client, open } = await setUp();
    const manager = open('plain');
    // Both calls start before either is awaited, so the engine has to refuse the second while the
    // first is still pending.
    await Promise.all([manager.submit(), manager.submit()]);
    expect(client.calls).toHaveLength(1);
  });

  describe('the draft', () => {
    /** What the fields would report on save: the name and a PIN. */
    const typed = (manager: NativeFormManagerState, name: string) => () => {
      manager.recordValue('name', name);
      manager.recordValue('pin', '4321');
    };

    it('keeps what was typed, without the secret, for the next opening, and leaves the press answers alone', async () => {
      const { repository, open } = await setUp();
      // This engine is deliberately not disposed of before the second one opens, because disposing
      // would delete the draft that the second is to read.
      const first = open('plain');
      await first.getFormState();
      first.recordValue('name', 'pressed');
      await first.saveDraft(typed(first, 'Ada'));
      // saveDraft runs the fields' reports through recordValue too, but collects them apart: the
      // draft gets 'Ada' while the press keeps 'pressed'. Mixing the two would let a background
      // save change what is submitted.
      expect(first.collectedAnswers.get('name')).toBe('pressed');
      expect(JSON.parse((await repository.getString(PreferenceKeys.nativeFormDraft('plain')))!)).toEqual({
        name: 'Ada',
      });

      // A reload: a new engine over the same store starts the fields from the draft.
      const again = open('plain');
      await again.getFormState();
      expect(again.draftAnswer('name')).toBe('Ada');
      // The PIN was reported as well, but it was left out when the draft was written, so the field
      // starts empty after a reload.
      expect(again.draftAnswer('pin')).toBeUndefined();
    });

    // Both endings close the draft for good: the later save with 'late' must not write it again,
    // or a finished form would come back filled in.
    it.each<[string, (manager: NativeFormManagerState) => Promise<void>]>([
      ['once it is sent', (manager) => manager.submit()],
      ['when the user leaves the form', async (manager) => manager.dispose()],
    ])('is dropped %s', async (_, end) => {
      const { repository, open } = await setUp();
      const manager = open('plain');
      await manager.getFormState();
      await manager.saveDraft(typed(manager, 'Ada'));
      manager.recordValue('name', 'Ada');
      await end(manager);
      // A write asked for after the end does not bring it back.
      await manager.saveDraft(typed(manager, 'late'));
      expect(await repository.getString(PreferenceKeys.nativeFormDraft('plain'))).toBeNull();
    });

    // After a refusal the user may still reload and try again, so only a successful submission
    // removes the draft.
    it('stays when the back end refuses the form', async () => {
      const { repository, open } = await setUp([{ errors: true }]);
      const manager = open('plain');
      await manager.getFormState();
      await manager.saveDraft(typed(manager, 'Ada'));
      manager.recordValue('name', 'Ada');
      await manager.submit();
      expect(manager.states.getSnapshot()?.state).toBe('submission_error');
      expect(JSON.parse((await repository.getString(PreferenceKeys.nativeFormDraft('plain')))!)).toEqual({
        name: 'Ada',
      });
    });
  });
});
