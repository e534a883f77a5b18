/** The five answers of a wristband registration that are neither a success nor a plain error. */
export const WRISTBAND_RESULTS = [
  'wristband_registered',
  'wristband_not_found',
  'wristband_activation_failure',
  'wristband_birth_year_invalid',
  'wristband_email_format_invalid',
] as const;
export type WristbandResult = (typeof WRISTBAND_RESULTS)[number];

/** Where an open form stands: shown for filling in, done, or shown again under one error dialog. */
export const NATIVE_FORM_STATES = ['available', 'completed', 'submission_error', ...WRISTBAND_RESULTS] as const;
export type NativeFormState = (typeof NATIVE_FORM_STATES)[number];

/** The outcome of one submission. */
export type SubmissionResponseState = 'success' | 'error' | WristbandResult;

export const nativeFormStateText = (state: NativeFormState): string => `NativeFormState.${state}`;
export const submissionResponseStateText = (state: SubmissionResponseState): string =>
  `SubmissionResponseState.${state}`;

/** The form state a submission's outcome leads to. */
export function formStateAfter(result: SubmissionResponseState): NativeFormState {
  if (result === 'success') return 'completed';
  if (result === 'error') return 'submission_error';
  return result;
}

/** The content of one error dialog. */
export interface FormErrorText {
  readonly title: string;
  readonly message: string;
}

/** The translation keys of each error state's dialog: title, then message. */
const ERROR_TEXT_KEYS: Partial<Record<NativeFormState, readonly [title: string, message: string]>> = {
  submission_error: ['FormSubmissionErrorTitle', 'FormSubmissionErrorMessage'],
  wristband_registered: ['WristbandAlreadyRegisteredTitle', 'WristbandAlreadyRegisteredMessage'],
  wristband_not_found: ['WristbandNotFoundTitle', 'WristbandNotFoundMessage'],
  wristband_activation_failure: ['WristbandActivationFailureTitle', 'WristbandActivationFailureMessage'],
  wristband_birth_year_invalid: ['WristbandBirthYearInvalidTitle', 'WristbandBirthYearInvalidMessage'],
  wristband_email_format_invalid: ['WristbandEmailFormatInvalidTitle', 'WristbandEmailFormatInvalidMessage'],
};

/** The dialog an error state shows, its texts read by key (a missing key reads "?"); nothing for the others. */
export function getFormErrorText(state: NativeFormState, text: (key: string) => string): FormErrorText | null {
  const keys = ERROR_TEXT_KEYS[state];
  return keys === undefined ? null : { title: text(keys[0]), message: text(keys[1]) };
}
