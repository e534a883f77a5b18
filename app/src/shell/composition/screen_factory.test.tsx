/*
 * Checks how the screen factory loads screen modules on demand and what it shows before, after and
 * instead of a loaded screen. Tests give it a map from screen names to loaders, build a descriptor
 * and render the element that comes back. A deferred loader lets a test hold a load open and
 * settle it at a chosen moment, and counters show how often a module was asked for. The later
 * cases make the first load fail and check that the failure stays in the screen's place and can be
 * recovered from.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { ScreenFactory } from '../../navigation/screen_factory';
import type { ScreenComponent, ScreenLoader } from '../../navigation/screen_route';
import { PlaceholderScreen } from '../../ui/primitives/placeholder_screen';
import { SubTabVisibility } from '../../navigation/sub_tab_visibility';

/**
 * The name picks the loader, while `args` should reach the screen untouched: `Lineup` prints
 * `ids`, so ['c1'] shows as 'c1'.
 */
const descriptor = (name: string): ScreenDescriptor => ({ screenType: 'lineup', screen: name, args: { ids: ['c1'] } });
const Lineup: ScreenComponent = (props) => <p data-testid="lineup">{String(props.descriptor.args.ids)}</p>;

/**
 * Makes a loader whose promise the test settles by hand. `resolve` and `reject` are filled in only
 * when the loader runs, so calling either helper before the factory has asked for the module would
 * throw.
 */
function deferredLoader() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const loader = vi.fn<ScreenLoader>(
    () =>
      new Promise((ok, fail) => {
        resolve = () => ok({ default: Lineup });
        reject = fail;
      }),
  );
  // The wrappers look the variables up when called; returning `resolve` itself would hand out the
  // still undefined value.
  return { loader, resolve: () => resolve(), reject: (e: Error) => reject(e) };
}

// Unmounts what was rendered and gives back the real `console.error`, which the failure tests
// replace.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('screen factory', () => {
  it('loads a screen module once, on preload or first build, and shows the screen when it has loaded', async () => {
    const { loader, resolve } = deferredLoader();
    const factory = new ScreenFactory(new Map([['LineupScreen', loader]]), PlaceholderScreen);
    // The preload starts the load and the build that follows must join it, which is why the loader
    // is expected to have run once at the end.
    factory.preload('LineupScreen');
    const view = render(factory.build(descriptor('LineupScreen')));
    expect(screen.queryByTestId('lineup')).toBeNull();
    // Settling inside an async `act` lets the promise callbacks and the resulting render finish
    // before the screen is looked up.
    await act(async () => resolve());
    expect(screen.getByTestId('lineup').textContent).toBe('c1');
    view.rerender(factory.build(descriptor('LineupScreen')));
    expect(loader).toHaveBeenCalledOnce();
  });

  it('shows a screen whose module is already there in the same render, with no empty frame first', async () => {
    const { loader, resolve } = deferredLoader();
    const factory = new ScreenFactory(new Map([['LineupScreen', loader]]), PlaceholderScreen);
    factory.preload('LineupScreen');
    // The module is fully loaded before anything is rendered, so the render below has nothing left
    // to wait for.
    await act(async () => resolve());
    // No act() around the render's aftermath: the screen must be there when render returns.
    render(factory.build(descriptor('LineupScreen')));
    expect(screen.getByTestId('lineup')).toBeTruthy();
  });

  it('loads a screen of a tab not shown only once its tab is shown, and keeps it after', async () => {
    const loader = vi.fn<ScreenLoader>(async () => ({ default: Lineup }));
    const factory = new ScreenFactory(new Map([['LineupScreen', loader]]), PlaceholderScreen);
    // The same element is used in all three renders, so tab visibility is the one thing that
    // changes between them.
    const built = factory.build(descriptor('LineupScreen'));
    const view = render(<SubTabVisibility visible={false}>{built}</SubTabVisibility>);
    // Gives effects and promises a chance to run; without it the loader might look uncalled just
    // because the check came too early.
    await act(async () => undefined);
    expect(loader).not.toHaveBeenCalled();
    view.rerender(<SubTabVisibility visible={true}>{built}</SubTabVisibility>);
    expect(await screen.findByTestId('lineup')).toBeTruthy();
    // Hiding the tab again must not unmount the screen or lead to a second load.
    view.rerender(<SubTabVisibility visible={false}>{built}</SubTabVisibility>);
    expect(screen.getByTestId('lineup')).toBeTruthy();
    expect(loader).toHaveBeenCalledOnce();
  });

  it('shows an unlisted screen as a placeholder without loading anything', () => {
    // This loader has no implementation because it must not be called: the map lists another name
    // than the one being built.
    const loader = vi.fn<ScreenLoader>();
    render(
      new ScreenFactory(new Map([['LineupScreen', loader]]), PlaceholderScreen).build(descriptor('SettingsScreen')),
    );
    expect(screen.getByTestId('placeholder-screen').dataset.screen).toBe('SettingsScreen');
    expect(loader).not.toHaveBeenCalled();
  });

  it('contains a failed load to the screen, reports it, and loads again on the next build', async () => {
    // React logs errors caught while rendering, and the failure here is intended, so the log is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    // Collects errors that reach the window. `preventDefault` marks them as handled, so the
    // expected failure does not count as an uncaught one.
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    try {
      const first = deferredLoader();
      let calls = 0;
      // The first call uses the deferred loader, which the test rejects, and the next ones succeed
      // at once, so a final count of 2 means one failure and one new attempt.
      const loader: ScreenLoader = () => (++calls === 1 ? first.loader() : Promise.resolve({ default: Lineup }));
      const factory = new ScreenFactory(new Map([['LineupScreen', loader]]), PlaceholderScreen);
      const failed = render(
        <div>
          <span data-testid="beside">beside</span>
          {factory.build(descriptor('LineupScreen'))}
        </div>,
      );
      const failure = new Error('chunk fetch failed');
      // Rejecting after the render makes the failure arrive while the screen is mounted; the
      // neighbouring text must still be there afterwards.
      await act(async () => first.reject(failure));
      expect(screen.getByTestId('screen-load-failed')).toBeTruthy();
      expect(screen.getByTestId('beside')).toBeTruthy();
      expect(reported).toContain(failure);
      // The failed tree is removed first, so the screen found below can only come from the new
      // build by the same factory.
      failed.unmount();

      render(factory.build(descriptor('LineupScreen')));
      expect(await screen.findByTestId('lineup')).toBeTruthy();
      expect(calls).toBe(2);
    } finally {
      // Taken off even when an assertion throws, or the listener would swallow errors of later
      // tests.
      window.removeEventListener('error', onError);
    }
  });

  it("shows the load failure in the screen's place, and its retry asks for the module again there", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const quiet = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', quiet);
    // Registered right after the listener is added, so it is removed whether the test passes or
    // fails.
    onTestFinished(() => window.removeEventListener('error', quiet));
    let calls = 0;
    const loader: ScreenLoader = () =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Lineup });
    // Replaces the default failure view through the factory's third argument; the factory hands it
    // a `retry` callback, wired here to a button.
    const Failure = (props: { retry: () => void }) => (
      <button type="button" data-testid="retry" onClick={props.retry}>
        retry
      </button>
    );
    const factory = new ScreenFactory(new Map([['LineupScreen', loader]]), PlaceholderScreen, Failure);
    render(factory.build(descriptor('LineupScreen')));
    // The failed import settles.
    await act(async () => undefined);
    // The click happens inside `act` so that the second load and the render after it are
    // processed. Nothing is built or rendered again by the test, so the screen must recover in
    // place.
    await act(async () => screen.getByTestId('retry').click());
    expect(await screen.findByTestId('lineup')).toBeTruthy();
    expect(calls).toBe(2);
  });
});
