import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJsonBody } from './read_json_body';

/** The demo app's partner credentials, as the demo package carries them. */
export const VORIZUZ_API_KEY = 'demo-vorizuz-key';
export const VORIZUZ_FESTIVAL_ID = 'demo-vorizuz-festival';
/** A fan account that exists from the start. */
export const VORIZUZ_DEMO_FAN = { email: 'fan@demo-fest.example', password: 'festival', name: 'Demo Fan' };

export const VORIZUZ_PREFIX = '/vorizuz';

export interface RecordedPartnerRequest {
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

interface Account {
  id: number;
  email: string;
  password: string;
  name: string;
  mailListOptIn: boolean;
}

/** Test switches: answer every request with this status (200 with a valid body, 500 with an HTML page). */
export interface VoRizuzControls {
  answerStatus: 200 | 500 | null;
}

/** The fan-account partner: accounts by e-mail address, the requests it received, and its switches. */
export class VoRizuzState {
  requests: RecordedPartnerRequest[] = [];
  controls: VoRizuzControls = { answerStatus: null };
  private accounts = new Map<string, Account>();
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.requests = [];
    this.controls = { answerStatus: null };
    this.accounts = new Map();
    this.nextId = 1;
    this.add({ ...VORIZUZ_DEMO_FAN, mailListOptIn: false });
  }

  private add(account: Omit<Account, 'id'>): Account {
    const created = { ...account, id: this.nextId++ };
    this.accounts.set(account.email.toLowerCase(), created);
    return created;
  }

  /** The answer to one request: status and body. */
  answer(
    path: string,
    headers: Record<string, string>,
    body: unknown,
  ): { status: number; body: unknown; type?: string } {
    this.requests.push({ path, headers, body });
    if (headers['ds-api-key'] !== VORIZUZ_API_KEY || headers['ds-festival-id'] !== VORIZUZ_FESTIVAL_ID)
      return { status: 401, body: { error: 'Invalid API key' } };
    if (this.controls.answerStatus === 500)
      return { status: 500, body: '<html><body>Internal Server Error</body></html>', type: 'text/html' };
    const user = (body as { user?: Record<string, unknown> } | null)?.user;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    let account: Account | undefined;
    if (path === '/users/sign_in') {
      account = this.accounts.get(text(user?.email).toLowerCase());
      if (!account || account.password !== text(user?.password))
        return { status: 401, body: { error: 'Invalid email or password.' } };
    } else if (path === '/users') {
      const email = text(user?.email);
      if (this.accounts.has(email.toLowerCase()))
        return { status: 422, body: { error: 'Email has already been taken' } };
      if (email === '' || text(user?.password) === '' || typeof user?.mail_list_opt_in !== 'boolean')
        return { status: 422, body: { error: 'Invalid registration' } };
      const fields = {
        email,
        password: text(user?.password),
        name: text(user?.name),
        mailListOptIn: user.mail_list_opt_in,
      };
      // The 200 switch answers like a success but keeps nothing, as the app must not count it as one.
      account = this.controls.answerStatus === 200 ? { ...fields, id: this.nextId } : this.add(fields);
    } else if (path === '/auth/facebook/callback') {
      return { status: 401, body: { error: 'Facebook sign-in is not available' } };
    } else return { status: 404, body: { error: 'Not found' } };
    const answer = {
      token: `vorizuz-token-${account.id}`,
      user: { id: account.id, email: account.email, name: account.name },
    };
    return { status: this.controls.answerStatus === 200 ? 200 : 201, body: answer };
  }
}

type Send = (res: ServerResponse, status: number, body: unknown, type?: string) => void;

/** Serves the partner's three POSTs under the prefix; true when the request was the partner's. */
export async function handleVoRizuzRequest(
  state: VoRizuzState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  io: { send: Send; readBody(req: IncomingMessage): Promise<string> },
): Promise<boolean> {
  if (!pathname.startsWith(`${VORIZUZ_PREFIX}/`) || req.method !== 'POST') return false;
  const body = await readJsonBody(req, io.readBody);
  const headers = Object.fromEntries(
    Object.entries(req.headers).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
  const answer = state.answer(pathname.slice(VORIZUZ_PREFIX.length), headers, body);
  io.send(res, answer.status, answer.body, answer.type);
  return true;
}
