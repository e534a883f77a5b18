import { describe, expect, it } from 'vitest';
import { EMAIL_VERIFICATION_CODE, EmailVerificationState, emailHashOf } from './email_verification_stand_in';

const UTF8_JSON = 'application/json; charset=utf-8';

describe('the e-mail verification stand-in', () => {
  // The path is judged first, then the content type, then the body. Case and spaces in the type
  // are ignored, so the capitals row passes, but a missing charset gives 415.
  it.each<[string, string, string, unknown, number]>([
    ['JSON without the charset', '/verifyCode', 'application/json', { emailHash: 'h', code: '1' }, 415],
    ['a form body', '/sendEmail', 'application/x-www-form-urlencoded', { email: 'a@b.example' }, 415],
    ['no address', '/sendEmail', UTF8_JSON, { subject: 's' }, 400],
    ['a numeric code', '/verifyCode', UTF8_JSON, { emailHash: 'h', code: 246810 }, 400],
    ['no JSON object', '/verifyCode', UTF8_JSON, null, 400],
    ['another function', '/sendSms', UTF8_JSON, {}, 404],
    ['the charset spelt in capitals', '/sendEmail', 'Application/JSON;charset=UTF-8', { email: 'a@b.example' }, 200],
  ])('answers %s with %i', (_name, path, type, body, status) => {
    expect(new EmailVerificationState().answer(path, type, body).status).toBe(status);
  });

  it('accepts the code only for a hash it handed out', () => {
    const state = new EmailVerificationState();
    // The hash and code are both right here, yet nothing was mailed, so the answer is false.
    const unknown = state.answer('/verifyCode', UTF8_JSON, {
      emailHash: emailHashOf('a@b.example'),
      code: EMAIL_VERIFICATION_CODE,
    });
    expect(unknown.body).toEqual({ success: false });
    const { emailHash } = state.answer('/sendEmail', UTF8_JSON, { email: 'A@b.example' }).body as { emailHash: string };
    expect(emailHash).toBe(emailHashOf('a@b.example'));
    // A wrong code leaves the hash known, so the right code still works afterwards.
    expect(state.answer('/verifyCode', UTF8_JSON, { emailHash, code: '135790' }).body).toEqual({ success: false });
    expect(state.answer('/verifyCode', UTF8_JSON, { emailHash, code: EMAIL_VERIFICATION_CODE }).body).toEqual({
      success: true,
    });
  });
});
