/*
 * Renders two keyed portals as a list, drops the first, and checks that the page in the second
 * lives on. `Page` pushes its name into a shared array from an effect, so a page torn down and
 * built again would show up as a second entry.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterEach, describe, expect, it } from 'vitest';

/** Counts its mounts and keeps a state of its own, as a navigator's page does. */
function Page(props: { name: string; mounts: string[] }) {
  const [made] = useState(() => `${props.name} state`);
  useEffect(() => void props.mounts.push(props.name), [props.name, props.mounts]);
  return <span data-testid={props.name}>{made}</span>;
}

describe('createPortal', () => {
  afterEach(() => cleanup());

  it('keeps a keyed portal and its page when a portal before it leaves the list', async () => {
    const mounts: string[] = [];
    const containers = ['splash', 'home'].map(() => document.body.appendChild(document.createElement('div')));
    const portals = ['splash', 'home'].map((name, i) =>
      createPortal(<Page name={name} mounts={mounts} />, containers[i], `view-${i}`),
    );
    const Host = (props: { views: ReactNode[] }) => <>{props.views}</>;
    const { rerender } = render(<Host views={portals} />);
    const home = containers[1].querySelector('[data-testid="home"]');
    expect(mounts).toEqual(['splash', 'home']);

    // The home portal moves from index 1 to index 0 here but keeps its key `view-1`; matched by
    // position alone, it would be paired with the splash portal.
    await act(async () => rerender(<Host views={[portals[1]]} />));

    expect(mounts).toEqual(['splash', 'home']);
    expect(containers[0].childElementCount).toBe(0);
    // `toBe` compares identity: a rebuilt page would have equal markup in a different element.
    expect(containers[1].querySelector('[data-testid="home"]')).toBe(home);
  });
});
