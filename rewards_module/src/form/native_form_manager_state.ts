/**
 * One item's answer as the host's item views report it: text, a flag, a number, a multi-selector's ids, or
 * nothing (an optional choice or date left empty).
 */
export type FormAnswer = string | boolean | number | readonly string[] | null | undefined;

/** The answers of one press of the submit button, by form item id, in the order the items reported them. */
export type FormResponses = ReadonlyMap<string, FormAnswer>;

/** The host page's submission of the answers; what it settles with is the host's own business. */
export type FormSubmit = (answers: FormResponses) => Promise<unknown>;

/**
 * The engine of one form the module shows: it collects the answers the items report and hands them to the
 * page that hosts the form, which sends them where they belong.
 *
 * The answers are emptied at the start of every press of the submit button, so a press hands over what the
 * form shows then: an address corrected after a press that another field refused is the one sent. Within a
 * press the first answer of an item id wins (two items sharing an id give the first one's answer).
 */
export class NativeFormManagerState {
  readonly #responses = new Map<string, FormAnswer>();
  #submitting = false;

  constructor(private onSubmit: FormSubmit) {}

  /** The host's latest submission callback. */
  setOnSubmit(onSubmit: FormSubmit): void {
    this.onSubmit = onSubmit;
  }

  /** The answers collected so far. */
  get responses(): FormResponses {
    return this.#responses;
  }

  recordValue(itemId: string | null | undefined, value: FormAnswer): void {
    if (itemId == null || this.#responses.has(itemId)) return;
    this.#responses.set(itemId, value);
  }

  beginSubmitPress(): void {
    this.#responses.clear();
  }

  /**
   * Hands a copy of the answers to the host and empties them once the host's submission settles, either
   * way. A press while one submission is under way hands nothing over. The host reports its own failures;
   * one it lets escape reaches the caller.
   */
  async submit(): Promise<void> {
    if (this.#submitting) return;
    this.#submitting = true;
    try {
      await this.onSubmit(new Map(this.#responses));
    } finally {
      this.#responses.clear();
      this.#submitting = false;
    }
  }
}
