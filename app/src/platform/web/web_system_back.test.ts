// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSystemBack } from './web_system_back';

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the browser back', () => {
  let back: WebSystemBack | null = null;
  afterEach(() => back?.dispose());

  it('keeps one entry of its own while routes lie below, hands a back to the page and puts the entry back', async () => {
    const start = history.length;
    back = new WebSystemBack(window);
    const presses = vi.fn();
    document.addEventListener('backbutton', presses);
    back.setDepth(1);
    back.setDepth(2);
    expect(history.length).toBe(start + 1);

    const pop = popped();
    history.back();
    await pop;
    expect(presses).toHaveBeenCalledTimes(1);
    // Still somewhere to go back to: the entry is there again for the next back.
    expect(history.state).toEqual({ kelvaraBack: true });

    // Back at the root the entry goes, and its own pop is no back request.
    const ownPop = popped();
    back.setDepth(0);
    await ownPop;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(presses).toHaveBeenCalledTimes(1);
    expect(history.state).toBeNull();
    document.removeEventListener('backbutton', presses);
  });
});
