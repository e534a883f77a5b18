import { describe, expect, it } from 'vitest';
import { NativeForm } from '../../data/models/native_form';
import { KelPreferences } from '../../data/preferences/kel_preferences';
import { DataRepository } from '../../data/repositories/data_repository';
import { captureDebugLog, MemoryPreferenceStore, MemorySecureStore } from '@kelvara/foundation/testing';
import { openFixtureDatabase } from '../../testing/fixture_database';
import { ScriptedGraphQLClient, type ScriptedReply } from '../../testing/scripted_graphql_client';
import { completionKey, NativeFormManagerState } from './native_form_manager_state';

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
  rows: [{ items: [{ id: 'name', type: 'text_input', label: 'Name' }] }],
});

const sent = (deviceId: string): ScriptedReply => ({ data: { saveUserNativeFormResponses: { deviceId, wristbandStatus: null, responseCode: null } } });

async function setUp(replies: ScriptedReply[] = [sent('dev-1')], options: { appId?: string | null } = {}) {
  const client = new ScriptedGraphQLClient(replies);
  const plain = new MemoryPreferenceStore();
  const repository = new DataRepository(client, await openFixtureDatabase({}), new KelPreferences(plain, new MemorySecureStore()));
  if (options.appId !== null) await repository.saveString('app_id', options.appId ?? 'A1');
  for (const form of [formMap('plain'), formMap('again', { resubmittable: true }), formMap('band', { isWristband: true })]) {
    await repository.insertKelAppModel(NativeForm.fromApiMap(form)!);
  }
  const events: string[] = [];
  const busy = { show: () => events.push('show'), dismiss: () => events.push('dismiss') };
  const open = (id: string | null) => {
    const manager = new NativeFormManagerState(repository, id, busy);
    manager.states.subscribe(() => events.push(manager.states.getSnapshot()!.state));
    return manager;
  };
  return { client, repository, events, open };
}

describe('NativeFormManagerState', () => {
  it.each<[string, string, boolean, string | null]>([
    ['a form not sent yet', 'plain', false, 'available'],
    ['a sent form that cannot be sent again', 'plain', true, 'completed'],
    ['a resubmittable form, even marked sent', 'again', true, 'available'],
    ['an id with no form', 'missing', true, null],
  ])('%s opens %s', async (_, id, stored, expected) => {
    const { repository, open } = await setUp();
    if (stored) await repository.saveBool(completionKey(id), true);
    const manager = open(id);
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
    manager.recordValue('name', 'ignored: the first report of a press wins');
    manager.recordValue(null, 'no item');
    await manager.submit();
    expect(events).toEqual(['available', 'show', 'dismiss', 'completed']);
    expect(client.calls).toHaveLength(1);
    expect(client.calls[0].variables).toEqual({
      id: 'plain',
      appId: 'A1',
      isWristband: false,
      wristbandProvider: '',
      input: { responses: [{ formItem: 'email', value: 'fan@example.com', values: null }, { formItem: 'name', value: 'Ada', values: null }] },
    });
    expect(manager.collectedAnswers.size).toBe(0);
    expect(await repository.getBool(completionKey('plain'))).toBe(true);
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
    expect(await repository.getBool(completionKey('again'))).toBeNull();
    manager.retryForm();
    expect(manager.states.getSnapshot()?.state).toBe('available');
  });

  it('every failed attempt is an emission of its own, and the next attempt sends the values shown then', async () => {
    const log = captureDebugLog();
    const { client, events, open } = await setUp([{ fail: new Error('offline') }, { errors: true }, sent(' '), sent('dev-2')]);
    const manager = open('plain');
    await manager.getFormState();
    const serials: number[] = [];
    for (const name of ['Ada', 'Grace', 'Linus', 'Barbara']) {
      manager.beginSubmitPress();
      manager.recordValue('name', name);
      await manager.submit();
      serials.push(manager.states.getSnapshot()!.serial);
    }
    expect(events).toEqual(['available', ...Array(3).fill(['show', 'dismiss', 'submission_error']).flat(), 'show', 'dismiss', 'completed']);
    expect(new Set(serials).size).toBe(4);
    expect(client.calls.map((call) => (call.variables!.input as { responses: { value: string }[] }).responses[0].value)).toEqual(['Ada', 'Grace', 'Linus', 'Barbara']);
    expect(log()).toEqual(['Native form submission failed: Error: offline']);
  });

  it('values recorded by a press whose validation failed are not sent by the next press', async () => {
    const { client, open } = await setUp();
    const manager = open('plain');
    manager.beginSubmitPress();
    manager.recordValue('email', 'old@example.com');
    // Another field failed: nothing was sent. The user corrects the address and presses again.
    manager.beginSubmitPress();
    manager.recordValue('email', 'new@example.com');
    await manager.submit();
    expect(client.calls[0].variables!.input).toEqual({ responses: [{ formItem: 'email', value: 'new@example.com', values: null }] });
  });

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
    expect(client.calls).toHaveLength(0);
    expect(manager.states.getSnapshot()?.state).toBe('submission_error');
    expect(log()).toEqual(['Native form submission failed: Error: No app id stored']);
  });

  it('a second press while a submission is under way sends nothing more', async () => {
    const { client, open } = await setUp();
    const manager = open('plain');
    await Promise.all([manager.submit(), manager.submit()]);
    expect(client.calls).toHaveLength(1);
  });
});
