/*
 * Pins down how the null-aware helpers chain: a missing value ends the chain with null, a present
 * one goes to the next step, and errors come through unchanged. The last case joins them with the
 * JSON decoder and a type guard, as a settings reader would.
 */
import { describe, expect, it, vi } from 'vitest';
import { thenIfNotNull, tryCast } from './future_utils';
import { tryJsonDecode } from '../json/json_utils';
import { isJsonMap } from '@kelvara/foundation';

describe('null-aware asynchronous steps', () => {
  it.each([[null], [undefined]])('never calls the callback for %s', async (nothing) => {
    const callback = vi.fn();
    await expect(thenIfNotNull(Promise.resolve(nothing), callback)).resolves.toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });

  it('passes a value on, awaiting an asynchronous callback, and propagates errors', async () => {
    await expect(thenIfNotNull(Promise.resolve(2), async (v) => v * 3)).resolves.toBe(6);
    await expect(thenIfNotNull(Promise.reject(new Error('read')), () => 1)).rejects.toThrow('read');
    // The callback throws synchronously, yet the caller sees a rejection, because the helper is an
    // async function.
    await expect(
      thenIfNotNull(Promise.resolve(1), () => {
        throw new Error('step');
      }),
    ).rejects.toThrow('step');
  });

  it('chains secure text → JSON → map, yielding nothing at any missing or mistyped stage', async () => {
    const settings = (text: string | null) =>
      tryCast(
        thenIfNotNull(Promise.resolve(text), (t) => tryJsonDecode(t)),
        isJsonMap,
      );
    await expect(settings('{"clientId":"c"}')).resolves.toEqual({ clientId: 'c' });
    // This decodes without trouble, but a list is not a JSON map, so the guard turns it into null.
    await expect(settings('[1]')).resolves.toBeNull();
    await expect(settings(null)).resolves.toBeNull();
    await expect(settings('')).rejects.toThrow(SyntaxError);
  });
});
