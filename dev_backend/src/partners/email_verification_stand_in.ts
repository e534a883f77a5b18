import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonBody } from './read_json_body';

export const EMAIL_VERIFICATION_PREFIX = '/email-verification';
/** The code the stand-in "mails" to every address. */
export const EMAIL_VERIFICATION_CODE = '246810';
/** The only request type the service takes. */
export const EMAIL_VERIFICATION_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface EmailVerificationControls {
  /** Answer with this status instead; "text" answers 200 with "success" as the text "true". */
  answer: 'ok' | 'text' | 500;
}

/** The hash that stands for an address: the same for every spelling of its letters' case. */
export function emailHashOf(email: string): string {
  return createHash('sha256').update(email.trim().toLowerCase()).digest('hex');
}

/**
 * The e-mail verification service. "/sendEmail" takes {"email", "subject", "body"} and answers the address's
 * hash; "/verifyCode" takes {"emailHash", "code"} and answers whether the code is the one mailed for a hash it
 * handed out. Both want a JSON body of the service's content type; every request is recorded.
 */
export class EmailVerificationState {
  requests: { path: string; contentType: string; body: unknown }[] = [];
  /** The e-mails "sent", newest last. */
  mails: { email: string; subject: string | null; body: string | null }[] = [];
  controls: EmailVerificationControls = { answer: 'ok' };
  private readonly hashes = new Set<string>();

  reset(): void {
    this.requests = [];
    this.mails = [];
    this.hashes.clear();
    this.controls = { answer: 'ok' };
  }

  answer(path: string, contentType: string, body: unknown): { status: number; body: unknown; type?: string } {
    this.requests.push({ path, contentType, body });
    if (path !== '/sendEmail' && path !== '/verifyCode') return { status: 404, body: { message: 'Not found' } };
    if (contentType.toLowerCase().replace(/\s+/g, '') !== EMAIL_VERIFICATION_CONTENT_TYPE.replace(/\s+/g, '')) {
      return { status: 415, body: { message: `Expected ${EMAIL_VERIFICATION_CONTENT_TYPE}` } };
    }
    if (this.controls.answer === 500) return { status: 500, body: 'failure', type: 'text/plain' };
    const fields =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    const optionalText = (value: unknown) => (typeof value === 'string' ? value : null);
    if (path === '/sendEmail') {
      if (typeof fields?.email !== 'string' || fields.email.trim() === '')
        return { status: 400, body: { message: 'Expected {"email": text}' } };
      const emailHash = emailHashOf(fields.email);
      this.hashes.add(emailHash);
      this.mails.push({ email: fields.email, subject: optionalText(fields.subject), body: optionalText(fields.body) });
      return { status: 200, body: { emailHash } };
    }
    if (typeof fields?.emailHash !== 'string' || typeof fields.code !== 'string')
      return { status: 400, body: { message: 'Expected {"emailHash": text, "code": text}' } };
    const accepted = this.hashes.has(fields.emailHash) && fields.code === EMAIL_VERIFICATION_CODE;
    return { status: 200, body: { success: this.controls.answer === 'text' ? String(accepted) : accepted } };
  }
}

type Send = (res: ServerResponse, status: number, body: unknown, type?: string) => void;

export async function handleEmailVerificationRequest(
  state: EmailVerificationState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  io: { send: Send; readBody(req: IncomingMessage): Promise<string> },
): Promise<boolean> {
  if (!pathname.startsWith(`${EMAIL_VERIFICATION_PREFIX}/`) || req.method !== 'POST') return false;
  const body = await readJsonBody(req, io.readBody);
  const answer = state.answer(
    pathname.slice(EMAIL_VERIFICATION_PREFIX.length),
    req.headers['content-type'] ?? '',
    body,
  );
  io.send(res, answer.status, answer.body, answer.type);
  return true;
}
