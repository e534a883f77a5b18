/*
 * Checks the plain functions around one submission: answers to mutation variables, the back end's
 * reply to an outcome, and that outcome to a form state and its dialog texts. Each function is
 * called directly with literal values, so no manager, repository or screen is involved. The cases
 * share no state and can run in any order. Most are table rows that hold an input beside its
 * expected result, so a new rule usually needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { formStateAfter, getFormErrorText, type SubmissionResponseState } from './native_form_state';
import { responseInputs, submissionResult, submissionVariables, type FormAnswer } from './native_form_submission';

describe('submissionResult', () => {
  // The type is tested before trimming, so the number 7 gives an error instead of a throw. Three
  // spaces trim to length 0 and fail too. The row with code 200 shows that an ordinary form
  // ignores the response code.
  it.each<[string, Record<string, unknown> | null, SubmissionResponseState]>([
    ['a device id', { deviceId: 'dev-1' }, 'success'],
    ['a device id of spaces', { deviceId: '   ' }, 'error'],
    ['an empty device id', { deviceId: '' }, 'error'],
    ['no device id', { wristbandStatus: null, responseCode: 200 }, 'error'],
    ['a device id that is no text', { deviceId: 7 }, 'error'],
    ['no answer', null, 'error'],
  ])('an ordinary form with %s', (_, answer, expected) => {
    expect(submissionResult({ isWristband: false }, answer)).toBe(expected);
  });

  // These rows pin the order of the rules. "Not Found" with 401 stays not found because that
  // status is matched before the code, while the birthday text with 401 becomes an activation
  // failure and reaches its own result only with 422. The near-miss texts carry 500 because an
  // unmatched status with 200 would count as success.
  it.each<[Record<string, unknown>, SubmissionResponseState]>([
    [{ wristbandStatus: 'Already Registered', responseCode: 200 }, 'wristband_registered'],
    [{ wristbandStatus: 'Not Found', responseCode: 401 }, 'wristband_not_found'],
    [{ wristbandStatus: 'The birthday must be an integer.', responseCode: 401 }, 'wristband_activation_failure'],
    [{ wristbandStatus: 'The birthday must be an integer.', responseCode: 422 }, 'wristband_birth_year_invalid'],
    [{ wristbandStatus: 'The email format is invalid.', responseCode: 422 }, 'wristband_email_format_invalid'],
    [{ wristbandStatus: null, responseCode: 401 }, 'wristband_activation_failure'],
    [{ wristbandStatus: null, responseCode: 200 }, 'success'],
    [{ responseCode: 200, deviceId: '' }, 'success'],
    [{ wristbandStatus: null, responseCode: 500 }, 'error'],
    [{ wristbandStatus: null }, 'error'],
    [{ wristbandStatus: 'not found', responseCode: 500 }, 'error'],
    [{ wristbandStatus: 'Already Registered ', responseCode: 500 }, 'error'],
    [{ wristbandStatus: 3, responseCode: 200 }, 'error'],
    [{ wristbandStatus: null, responseCode: '200' }, 'error'],
    [{ wristbandStatus: null, responseCode: 200.5 }, 'error'],
  ])('a wristband form answered %j', (answer, expected) => {
    expect(submissionResult({ isWristband: true }, answer)).toBe(expected);
  });

  // One wristband result is enough here, since every outcome other than success and error is
  // returned unchanged.
  it('maps each outcome to the form state it shows', () => {
    expect(formStateAfter('success')).toBe('completed');
    expect(formStateAfter('error')).toBe('submission_error');
    expect(formStateAfter('wristband_not_found')).toBe('wristband_not_found');
  });
});

describe('the submitted variables', () => {
  it('carry every answer in reporting order, lists as "values" and the rest as text, an empty answer as "null"', () => {
    // Insertion order matters: the expected responses form an array, which is compared position by
    // position.
    const answers = new Map<string, FormAnswer>([
      ['email', 'fan@example.com'],
      ['age', '21'],
      ['agree', true],
      ['newsletter', false],
      ['birthday', 946_684_800_000],
      ['genres', ['rock', 'jazz']],
      ['stage', undefined],
      ['colour', null],
    ]);
    // The unused side of each pair must be an explicit null, as toEqual does not accept a missing
    // key in its place.
    expect(
      submissionVariables('form-1', 'demo-fest', { isWristband: true, wristbandProvider: 'band-co' }, answers),
    ).toEqual({
      id: 'form-1',
      appId: 'demo-fest',
      isWristband: true,
      wristbandProvider: 'band-co',
      input: {
        responses: [
          { formItem: 'email', value: 'fan@example.com', values: null },
          { formItem: 'age', value: '21', values: null },
          { formItem: 'agree', value: 'true', values: null },
          { formItem: 'newsletter', value: 'false', values: null },
          { formItem: 'birthday', value: '946684800000', values: null },
          { formItem: 'genres', value: null, values: ['rock', 'jazz'] },
          { formItem: 'stage', value: 'null', values: null },
          { formItem: 'colour', value: 'null', values: null },
        ],
      },
    });
    expect(responseInputs(new Map())).toEqual([]);
  });
});

describe('getFormErrorText', () => {
  // Echoes the key in brackets, so a swapped title and message or a skipped lookup would fail.
  const text = (key: string) => `<${key}>`;
  it.each([
    ['submission_error', 'FormSubmissionError'],
    ['wristband_registered', 'WristbandAlreadyRegistered'],
    ['wristband_not_found', 'WristbandNotFound'],
    ['wristband_activation_failure', 'WristbandActivationFailure'],
    ['wristband_birth_year_invalid', 'WristbandBirthYearInvalid'],
    ['wristband_email_format_invalid', 'WristbandEmailFormatInvalid'],
  ] as const)('%s shows the %s texts', (state, stem) => {
    expect(getFormErrorText(state, text)).toEqual({ title: `<${stem}Title>`, message: `<${stem}Message>` });
  });

  // Neither state has an entry in the key table, so the lookup function is not called.
  it.each(['available', 'completed'] as const)('%s shows no dialog', (state) => {
    expect(getFormErrorText(state, text)).toBeNull();
  });
});
