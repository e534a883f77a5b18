/*
 * Runs the e-mail gate's controller against a started development backend, with only the AXS
 * plug-in stubbed. One backend serves the whole file, and its recorded requests, mails and answer
 * controls are shared state, reset before each test. Tests build their controller through gate,
 * drive verifyEmail or verifyCode, and compare the outcome with what the backend recorded or the
 * debug log received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBackendConfig, EMAIL_VERIFICATION_CODE, startBackend, type RunningBackend } from '@kelvara/dev_backend';
import { EmailVerificationApi } from '../../data/api/email_verification_api';
import { AxsSettings } from '../../data/models/partner_settings';
import { emptyPartnerLaunchers } from '../../platform/partner_launchers';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { EmailVerificationController } from './email_verification_controller';

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 conventionally asks the operating system for a free port, which is why gate reads the
  // address from backend.url.
  backend = await startBackend(readBackendConfig(['--port', '0']));
});
afterAll(() => backend.close());
// Tests compare whole lists of requests and mails, and some set controls, so leftovers would break
// the next test.
beforeEach(() => backend.state.emailVerification.reset());

const SETTINGS = {
  clientId: 'c',
  clientSecret: 's',
  serverClientId: 'sc',
  serverClientSecret: 'ss',
  token: 't',
  emailSubject: 'Your code',
  emailBody: 'Use {code}',
  verify: true,
};
/**
 * The spread copies a key even when its value is undefined, so { token: undefined } removes the
 * default token 't'.
 */
const settings = (over: Partial<typeof SETTINGS> = {}) => AxsSettings.fromMap({ ...SETTINGS, ...over })!;
/** An AXS binding that knows the user. */
const signedIn = () => ({ getUserStatus: vi.fn(async () => ({ memberId: 'm-1' })) });

/**
 * Call this only inside a test, because backend is unset until beforeAll has run. Each call gives
 * a new controller, so no hash or user status carries over.
 */
function gate(axs: { getUserStatus: () => Promise<unknown> } = signedIn(), over: Partial<typeof SETTINGS> = {}) {
  const api = new EmailVerificationApi(`${backend.url}/email-verification`);
  return new EmailVerificationController(settings(over), { axs: axs as typeof emptyPartnerLaunchers, api });
}

describe('the e-mail step', () => {
  it.each(['token', 'serverClientId', 'serverClientSecret'] as const)(
    'fails without asking the plug-in when the settings lack "%s"',
    async (field) => {
      const axs = signedIn();
      expect(await gate(axs, { [field]: undefined }).verifyEmail('fan@example.org')).toBe('failed');
      // The settings are checked before the plug-in is called, so a missing field leaves both the
      // stub and the backend untouched.
      expect(axs.getUserStatus).not.toHaveBeenCalled();
      expect(backend.state.emailVerification.requests).toEqual([]);
    },
  );

  it.each<[string, { getUserStatus: () => Promise<unknown> }]>([
    ['the plug-in of a build without the AXS SDK', emptyPartnerLaunchers],
    ['a plug-in that fails', { getUserStatus: async () => Promise.reject(new Error('SDK crashed')) }],
  ])('fails with %s and mails nothing', async (_name, axs) => {
    const log = captureDebugLog();
    const controller = gate(axs);
    expect(await controller.verifyEmail('fan@example.org')).toBe('failed');
    expect(controller.axsUserStatus).toBeNull();
    expect(backend.state.emailVerification.mails).toEqual([]);
    // The address typed must not reach the log. An empty log passes too, so this holds whether or
    // not the controller had an error to report.
    expect(log().every((line) => !line.includes('fan@example.org'))).toBe(true);
  });

  it("with the user known to AXS, mails the code with the settings' texts and moves on", async () => {
    const controller = gate();
    expect(await controller.verifyEmail('fan@example.org')).toBe('codeStep');
    expect(controller.axsUserStatus).toEqual({ memberId: 'm-1' });
    // The body arrives with {code} still in it: the controller hands the settings' text over
    // unfilled.
    expect(backend.state.emailVerification.mails).toEqual([
      { email: 'fan@example.org', subject: 'Your code', body: 'Use {code}' },
    ]);
  });

  it('fails when the service refuses to mail', async () => {
    backend.state.emailVerification.controls = { answer: 500 };
    const log = captureDebugLog();
    expect(await gate().verifyEmail('fan@example.org')).toBe('failed');
    expect(log()).toEqual(['Error sending the verification e-mail: 500 - failure']);
  });
});

describe('the code step', () => {
  // verifyCode needs the hash that a successful verifyEmail keeps, so tests of the code step start
  // from here.
  async function atCodeStep() {
    const controller = gate();
    expect(await controller.verifyEmail('Fan@Example.org')).toBe('codeStep');
    return controller;
  }

  it("the service's code is accepted; a wrong one is refused and may be corrected", async () => {
    const controller = await atCodeStep();
    // A refused code leaves the hash in place, so the second attempt needs no new mail.
    expect(await controller.verifyCode('000000')).toBe('invalidCode');
    expect(await controller.verifyCode(EMAIL_VERIFICATION_CODE)).toBe('accepted');
    const sent = backend.state.emailVerification.requests.filter((r) => r.path === '/verifyCode');
    expect(sent.map((r) => r.contentType)).toEqual([
      'application/json; charset=utf-8',
      'application/json; charset=utf-8',
    ]);
    expect(sent.map((r) => (r.body as { code: string }).code)).toEqual(['000000', EMAIL_VERIFICATION_CODE]);
  });

  it.each<[string, 'text' | 500, string]>([
    ['"success" as a text', 'text', 'Error submitting code: EmailVerificationAnswerError: "success" is not a boolean'],
    ['a failing service', 500, 'Error submitting code: 500 - failure'],
  ])('%s fails with a diagnostic', async (_name, answer, line) => {
    const controller = await atCodeStep();
    // Set only after the code step is reached, since an earlier 500 would already fail the e-mail
    // step.
    backend.state.emailVerification.controls = { answer };
    const log = captureDebugLog();
    expect(await controller.verifyCode(EMAIL_VERIFICATION_CODE)).toBe('failed');
    expect(log()).toEqual([line]);
  });

  it('sends nothing before the e-mail step kept a hash', async () => {
    const log = captureDebugLog();
    // verifyEmail was not called on this controller, so its hash is still null and verifyCode
    // returns before any request.
    expect(await gate(emptyPartnerLaunchers).verifyCode(EMAIL_VERIFICATION_CODE)).toBe('failed');
    expect(backend.state.emailVerification.requests).toEqual([]);
    expect(log()).toEqual(['Error submitting code: no e-mail hash']);
  });
});
