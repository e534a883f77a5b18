import type { RequestBody } from '../api/parser';

/**
 * A rewards service answering each operation with the reply a test set for it (none set: an AWS refusal
 * without data), recording the operation names in the order they arrive.
 */
export class FakeRewardsService {
  replies: Record<string, unknown> = {};
  readonly sent: string[] = [];

  readonly fetch = (async (_url: string, init: RequestInit) => {
    const { operationName } = JSON.parse(String(init.body)) as RequestBody;
    this.sent.push(operationName);
    return new Response(JSON.stringify(this.replies[operationName] ?? { message: 'Forbidden' }), { status: 200 });
  }) as unknown as typeof globalThis.fetch;

  /** Answers `operationName` with `{"data": {field: value}}`. */
  answer(operationName: string, field: string, value: unknown): void {
    this.replies[operationName] = { data: { [field]: value } };
  }
}
