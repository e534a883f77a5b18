import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonBody } from './read_json_body';

export const EMAIL_VERIFICATION_PREFIX = '/email-verification';
/** The code the stand-in accepts. */
export const EMAIL_VERIFICATION_CODE = '246810';

export interface EmailVerificationControls {
  /** Answer with this status instead; "text" answers 200 with "success" as the text "true". */
  answer: 'ok' | 'text' | 500;
}

/** The e-mail verification service: "/verifyCode" accepts one code; every request is recorded. */
export class EmailVerificationState {
  requests: { path: string; contentType: string; body: unknown }[] = [];
  controls: EmailVerificationControls = { answer: 'ok' };

  reset(): void {
    this.requests = [];
    this.controls = { answer: 'ok' };
  }
}

type Send = (res: ServerResponse, status: number, body: unknown, type?: string) => void;

export async function handleEmailVerificationRequest(state: EmailVerificationState, req: IncomingMessage, res: ServerResponse, pathname: string, io: { send: Send; readBody(req: IncomingMessage): Promise<string> }): Promise<boolean> {
  if (!pathname.startsWith(`${EMAIL_VERIFICATION_PREFIX}/`) || req.method !== 'POST') return false;
  const path = pathname.slice(EMAIL_VERIFICATION_PREFIX.length);
  const body = await readJsonBody(req, io.readBody);
  state.requests.push({ path, contentType: req.headers['content-type'] ?? '', body });
  if (path !== '/verifyCode') {
    io.send(res, 404, { message: 'Not found' });
    return true;
  }
  if (state.controls.answer === 500) io.send(res, 500, 'failure', 'text/plain');
  else {
    const accepted = (body as { code?: unknown } | null)?.code === EMAIL_VERIFICATION_CODE;
    io.send(res, 200, { success: state.controls.answer === 'text' ? String(accepted) : accepted });
  }
  return true;
}
