/*
 * Checks that an address is opened only when the launcher says it can be, and that a refusal
 * leaves one log line.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '@kelvara/foundation/testing';
import { openInExternalBrowser } from './web_screen';

describe("the web page's browser button", () => {
  it.each([
    [true, 1, []],
    [false, 0, ['WebScreen: Unable to open url: https://example.org/a']],
  ])('with a launcher that can open it: %s', async (canOpen, opens, lines) => {
    const launcher = { canOpen: vi.fn(async () => canOpen), open: vi.fn(async () => true) };
    const log = captureDebugLog();
    await openInExternalBrowser('https://example.org/a', launcher);
    // Comparing both together also catches a refusal that still opens.
    expect([launcher.open.mock.calls.length, log()]).toEqual([opens, lines]);
  });
});
