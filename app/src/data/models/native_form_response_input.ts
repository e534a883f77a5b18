/** One answer of a native form as the submission sends it. */
export class NativeFormResponseInput {
  private constructor(
    /** The `id` of the answered item. */
    readonly formItem: string,
    readonly value: string | null,
    readonly values: readonly string[] | null,
  ) {}

  static withValue(formItem: string, value: string | null): NativeFormResponseInput {
    return new NativeFormResponseInput(formItem, value, null);
  }

  static withValues(formItem: string, values: readonly string[]): NativeFormResponseInput {
    return new NativeFormResponseInput(formItem, null, values);
  }

  /**
   * The answer the form engine holds for an item: a list gives `values` (as texts), anything else `value` in
   * its text form ("true", "false", a decimal number). An unanswered item is sent as null, never as the text
   * "null".
   */
  static fromAnswer(formItem: string, answer: unknown): NativeFormResponseInput {
    if (Array.isArray(answer))
      return NativeFormResponseInput.withValues(
        formItem,
        answer.map((element) => String(element)),
      );
    return NativeFormResponseInput.withValue(formItem, answer === null || answer === undefined ? null : String(answer));
  }

  toApiMap(): { formItem: string; value: string | null; values: readonly string[] | null } {
    return { formItem: this.formItem, value: this.value, values: this.values };
  }
}
