import { StateStore, debugLog } from '@kelvara/foundation';
import { SendKey } from '../../data/api/send_key';
import { NativeForm } from '../../data/models/native_form';
import type { DataRepository } from '../../data/repositories/data_repository';
import { NativeFormSubmitParser } from '../../data/repositories/parsers/native_form_submit_parser';
import { formStateAfter, type NativeFormState, type SubmissionResponseState } from './native_form_state';
import { decodeDraft, encodeDraft, secretItemIds } from './native_form_draft';
import {
  SUBMIT_NATIVE_FORM_RESPONSES,
  submissionResult,
  submissionVariables,
  type FormAnswer,
} from './native_form_submission';
import { PreferenceKeys } from '../../data/preferences/preference_keys';

export type NativeFormRepository = Pick<
  DataRepository,
  'getKelAppModel' | 'getBool' | 'saveBool' | 'getString' | 'saveString' | 'removeValue' | 'runApiMutation'
>;

/** The busy overlay shown while a submission is under way. */
export interface BusyOverlay {
  show(): void;
  dismiss(): void;
}

/**
 * One emission of the form state. Each emission is a new object, so two failures in a row are two emissions
 * and show two dialogs, while a reader that sees the same emission again shows nothing new.
 */
export interface FormStateEmission {
  readonly state: NativeFormState;
  readonly serial: number;
}

class FormStateStore extends StateStore<FormStateEmission | null> {
  publish(emission: FormStateEmission): void {
    this.emit(emission);
  }
}

/**
 * The engine of one open form: reads the form, knows whether it was already sent, collects the answers the
 * item views report, sends them in one mutation and publishes the form state. Nothing is published until the
 * section asks for the first state.
 */
export class NativeFormManagerState {
  /** The latest emission, or nothing before the first. */
  readonly states: StateStore<FormStateEmission | null> = new FormStateStore(null);
  private readonly answers = new Map<string, FormAnswer>();
  private serial = 0;
  private submitting = false;
  private readonly sendKey = new SendKey();
  private disposed = false;
  /** The answers kept from an earlier visit that was not sent, read before the form first shows. */
  private draft: Readonly<Record<string, unknown>> | null = null;
  /** While a draft is taken, the answers the fields report go here instead. */
  private drafting: Map<string, FormAnswer> | null = null;
  /** Draft writes in order, so a late write never lands after the draft was dropped. */
  private draftWrites: Promise<void> = Promise.resolve();
  private sent = false;
  /** The items whose answers a draft never keeps. */
  private secretIds: ReadonlySet<string> = new Set();

  constructor(
    private readonly repository: NativeFormRepository,
    /** The form's id from the link; may be absent. */
    readonly id: string | null,
    private readonly busy: BusyOverlay,
  ) {}

  private emit(state: NativeFormState): void {
    if (this.disposed) return;
    this.serial += 1;
    (this.states as FormStateStore).publish({ state, serial: this.serial });
  }

  /** The form was closed: nothing more is published, and the user left it, so its draft goes. */
  dispose(): void {
    this.disposed = true;
    void this.dropDraft();
  }

  /** The answer the draft holds for the item, which its view starts from; nothing without one. */
  draftAnswer(itemId: string): unknown {
    return this.draft !== null && Object.hasOwn(this.draft, itemId) ? this.draft[itemId] : undefined;
  }

  /**
   * Takes the answers the fields show now, through their save hooks, and keeps them on the device; the
   * answers of a submit press are not touched. Secret items are left out.
   */
  saveDraft(saveFields: () => void): Promise<void> {
    if (this.id === null || this.disposed || this.sent) return this.draftWrites;
    const taken = new Map<string, FormAnswer>();
    this.drafting = taken;
    try {
      saveFields();
    } finally {
      this.drafting = null;
    }
    const key = PreferenceKeys.nativeFormDraft(this.id);
    // Encoded at once: a draft taken as the page unloads has no time to read the form again.
    const text = encodeDraft(taken, this.secretIds);
    return this.queueDraftWrite(async () => {
      if (this.disposed || this.sent) return;
      if (text === null) await this.repository.removeValue(key);
      else await this.repository.saveString(key, text);
    });
  }

  private dropDraft(): Promise<void> {
    this.draft = null;
    const id = this.id;
    if (id === null) return this.draftWrites;
    return this.queueDraftWrite(() => this.repository.removeValue(PreferenceKeys.nativeFormDraft(id)));
  }

  private queueDraftWrite(write: () => Promise<void>): Promise<void> {
    this.draftWrites = this.draftWrites
      .then(write)
      .catch((error: unknown) => debugLog(`Native form draft not stored: ${String(error)}`));
    return this.draftWrites;
  }

  /** The form of the link's id, or nothing (no id, no row, a row that does not parse). */
  async getForm(): Promise<NativeForm | null> {
    if (this.id === null) return null;
    return this.repository.getKelAppModel('native_form_table', this.id, (row) => NativeForm.fromDatabaseMap(row));
  }

  /** A form that cannot be sent again counts as completed once sent; a resubmittable form never does. */
  async isFormCompleted(): Promise<boolean> {
    const form = await this.getForm();
    if (form === null || form.resubmittable) return false;
    return (await this.repository.getBool(PreferenceKeys.nativeFormCompleted(form.id))) ?? false;
  }

  /** Publishes the first state. A form that cannot be read publishes nothing. */
  async getFormState(): Promise<void> {
    try {
      const form = await this.getForm();
      if (form === null || this.id === null) return;
      this.secretIds = secretItemIds([form.header.rows.map((row) => row.toMap()), form.rows.map((row) => row.toMap())]);
      const completed = await this.isFormCompleted();
      if (!completed)
        this.draft = decodeDraft(
          await this.repository.getString(PreferenceKeys.nativeFormDraft(this.id)).catch(() => null),
        );
      this.emit(completed ? 'completed' : 'available');
    } catch (error) {
      debugLog(`Native form not readable: ${String(error)}`);
    }
  }

  async setCompleted(): Promise<void> {
    if (this.id !== null) await this.repository.saveBool(PreferenceKeys.nativeFormCompleted(this.id), true);
  }

  /** Fill the form in again. */
  retryForm(): void {
    this.sent = false;
    this.emit('available');
  }

  /** Keeps the first answer an item reports since the answers were last emptied. */
  recordValue(itemId: string | null | undefined, value: FormAnswer): void {
    if (itemId != null && this.drafting !== null) {
      this.drafting.set(itemId, value);
      return;
    }
    if (itemId == null || this.answers.has(itemId)) return;
    this.answers.set(itemId, value);
  }

  /**
   * Starts a press of the submit button: answers of an earlier press are forgotten before the fields report
   * again, so what is sent is what the form shows now.
   */
  beginSubmitPress(): void {
    this.answers.clear();
  }

  /** The answers collected so far, in the order their items first reported. */
  get collectedAnswers(): ReadonlyMap<string, FormAnswer> {
    return this.answers;
  }

  /**
   * Sends the collected answers under the busy overlay and publishes what came of it. A press while a
   * submission is under way does nothing.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    this.busy.show();
    let result: SubmissionResponseState;
    try {
      result = await this.submitForm();
    } finally {
      this.busy.dismiss();
      this.submitting = false;
    }
    if (result === 'success') {
      // Sent: what was typed needs keeping no longer.
      await this.dropDraft();
      this.sent = true;
      this.emit('completed');
      try {
        const form = await this.getForm();
        if (form !== null && !form.resubmittable) await this.setCompleted();
      } catch (error) {
        debugLog(`Native form completion not stored: ${String(error)}`);
      }
      return;
    }
    this.emit(formStateAfter(result));
  }

  /** One attempt; never fails: any failure is an error. The answers are emptied after every attempt. */
  private async submitForm(): Promise<SubmissionResponseState> {
    const answers = new Map(this.answers);
    this.answers.clear();
    try {
      const form = await this.getForm();
      const appId = await this.repository.getString(PreferenceKeys.appId);
      if (form === null || this.id === null) throw new Error('No form to submit');
      if (appId === null) throw new Error('No app id stored');
      const variables = submissionVariables(this.id, appId, form, answers);
      // A retry of the same answers repeats the key: if the first submission arrived, it is not made twice.
      const input = variables.input as Record<string, unknown>;
      const requestKey = this.sendKey.for(JSON.stringify(variables));
      const answer = await this.repository.runApiMutation(SUBMIT_NATIVE_FORM_RESPONSES, new NativeFormSubmitParser(), {
        ...variables,
        input: { ...input, requestKey },
      });
      const result = submissionResult(form, answer);
      // A lost answer reads as an error too: until one succeeds, a press with the same answers repeats the key,
      // and the back end answers it as it answered the first.
      if (result !== 'error') this.sendKey.sent();
      return result;
    } catch (error) {
      debugLog(`Native form submission failed: ${String(error)}`);
      return 'error';
    }
  }
}
