import { gqlNullableString, gqlString } from '@kelvara/wendrel_sdk';

/** A list literal: the element literals joined by ", " between brackets. */
export function listLiteral(elements: readonly string[]): string {
  return `[${elements.join(', ')}]`;
}

/** One answer of a form, for a single value or several. */
export class NativeFormResponse {
  constructor(
    readonly formItem: string,
    readonly value: string | null = null,
    readonly values: readonly string[] | null = null,
  ) {}

  /**
   * One answer of a form: a list by its elements' texts, an answer left empty as no value, anything else
   * (a text, a number, a flag) by its text.
   */
  static fromAnswer(formItem: string, answer: unknown): NativeFormResponse {
    if (Array.isArray(answer))
      return new NativeFormResponse(
        formItem,
        null,
        answer.map((element) => String(element)),
      );
    if (answer === null || answer === undefined) return new NativeFormResponse(formItem, null);
    return new NativeFormResponse(formItem, String(answer));
  }

  /** Its input object literal: three lines between braces, no commas. */
  get queryString(): string {
    const values = this.values === null ? 'null' : listLiteral(this.values.map(gqlString));
    return `{\nformItem: ${gqlString(this.formItem)}\nvalue: ${gqlNullableString(this.value)}\nvalues: ${values}\n}`;
  }
}

/** The input of SaveFormResponse: the user and their answers. */
export class UserNativeFormResponsesInput {
  constructor(
    readonly userId: string,
    readonly responses: readonly NativeFormResponse[],
  ) {}

  get queryString(): string {
    return `{\nuserId: ${gqlString(this.userId)}\nresponses: ${listLiteral(this.responses.map((r) => r.queryString))}\n}`;
  }
}
