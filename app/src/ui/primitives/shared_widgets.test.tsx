/*
 * Checks three shared widgets by rendering them into a test document and reading back the
 * elements, inline styles and calls they produce. The image cases stand in for the browser: load,
 * error and transition events are fired by hand, while the clock and the image element's own
 * properties are stubbed to choose between a fresh, slow, cached or dropped picture. Where both
 * images are drawn, the placeholder comes first and the picture second, and many cases destructure
 * them in that order. The overlay and share cases finish their promises inside an async `act`
 * before asserting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KelImage } from '../images/kel_image';
import { LoadingIndicator } from './loading_indicator';
import { ShareButton } from '../controls/share_button';
import { AnalyticsManager } from '../../services/analytics/analytics_manager';
import { MemoryAnalytics } from '../../platform/web/memory_analytics';

// Unmounts what `render` mounted, so a test id looked up through `screen` cannot match a tree left
// by an earlier case. Spies are not covered by this, which is why the cases restore their own.
afterEach(() => {
  cleanup();
});

describe('KelImage', () => {
  // An address of spaces counts as no address. The rerender keeps the same mounted component, so
  // the step from the empty state to the placeholder is covered as well.
  it('takes no space with neither address nor placeholder, and shows the placeholder for a blank address', () => {
    const { container, rerender } = render(<KelImage address="  " placeholder="" />);
    expect(screen.getByTestId('kel-image-empty')).toBeTruthy();
    rerender(<KelImage address={null} placeholder="images/p.png" size={20} />);
    const images = container.querySelectorAll('img');
    expect([...images].map((i) => i.getAttribute('src'))).toEqual(['images/p.png']);
  });

  it('shows the placeholder until the image loads and again when it fails; a thumbnail is 50 square', () => {
    const { container } = render(<KelImage.thumbnail address="https://x/a.png" />);
    const [placeholder, image] = [...container.querySelectorAll('img')];
    expect((container.firstChild as HTMLElement).style.width).toBe('50px');
    expect(placeholder.style.opacity).toBe('1');
    fireEvent.load(image);
    expect(placeholder.style.opacity).toBe('0');
    fireEvent.error(image);
    // The failed picture's element is removed and one image remains. `placeholder` still points at
    // the node from the first render, so the next check also needs that node to have been kept and
    // updated.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(placeholder.style.opacity).toBe('1');
  });

  // The wait is the time between render and load: 0 ms gives no transition, 600 ms gives the 500
  // ms fade. The limit between them is not pinned here.
  it.each([
    ['from the cache, at once, shows without a fade', 0, 'none'],
    ['after a wait fades in', 600, 'opacity 500ms ease'],
  ])('a picture that arrives %s', (_, waitMs, transition) => {
    // The clock must be fixed before the render, so that the start is 1000 and the load comes at
    // exactly 1000 or 1600.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    const { container } = render(<KelImage.thumbnail address="https://x/a.png" />);
    const [placeholder, image] = [...container.querySelectorAll('img')];
    now.mockReturnValue(1_000 + waitMs);
    fireEvent.load(image);
    expect(image.style.opacity).toBe('1');
    expect([image.style.transition, placeholder.style.transition]).toEqual([transition, transition]);
    now.mockRestore();
  });

  it('stops drawing the placeholder once the picture covers it: at once, or when its fade ends', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    const { container } = render(<KelImage.thumbnail address="https://x/a.png" />);
    const [placeholder, image] = [...container.querySelectorAll('img')];
    expect(placeholder.style.visibility).toBe('');
    expect(placeholder.style.display).toBe('');
    now.mockReturnValue(1_600);
    // Loaded 600 ms after the render, the picture fades, so the placeholder has to stay drawn
    // beneath it until the transition ends.
    fireEvent.load(image);
    expect(placeholder.style.visibility).toBe('');
    expect(placeholder.style.display).toBe('');
    fireEvent.transitionEnd(image);
    expect(placeholder.style.visibility).toBe('hidden');
    // Out of the layout too: a transparent picture is still a layer that touches are tested against.
    expect(placeholder.style.display).toBe('none');
    expect([image.style.opacity, placeholder.style.opacity]).toEqual(['1', '0']);
    // An error after the picture has been shown must undo both ways of hiding, or the square would
    // be left blank.
    fireEvent.error(image);
    expect(placeholder.style.visibility).toBe('');
    expect(placeholder.style.display).toBe('');
    now.mockRestore();
  });

  it('a picture the browser already holds shows in its first frame, with no fade and no load to wait for', () => {
    // Both getters are stubbed on the prototype because the elements do not exist until the
    // render. A broken image also reports itself complete, but with a natural width of 0, so the
    // width of 50 is what marks a picture that is really held.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(50);
    const { container } = render(<KelImage address="https://x/held.png" placeholder="images/p.png" size={50} eager />);
    const [placeholder, image] = [...container.querySelectorAll('img')];
    expect(image.getAttribute('loading')).toBe('eager');
    expect([image.style.opacity, placeholder.style.opacity]).toEqual(['1', '0']);
    expect(image.style.transition).toBe('none');
    complete.mockRestore();
    width.mockRestore();
  });

  it('a picture the browser has let go since it last showed waits for its load again, over its placeholder', () => {
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(50);
    const row = <KelImage address="https://x/let-go.png" placeholder="images/p.png" size={50} eager />;
    // The first mount shows the picture as held and goes away. Turning `complete` to false
    // afterwards plays a browser that has dropped it, so having shown once must not be enough to
    // skip the wait.
    render(row).unmount();
    complete.mockReturnValue(false);
    const { container } = render(row);
    const [placeholder, image] = [...container.querySelectorAll('img')];
    expect([image.style.opacity, placeholder.style.opacity]).toEqual(['0', '1']);
    expect(placeholder.style.display).toBe('');
    fireEvent.load(image);
    expect([image.style.opacity, placeholder.style.opacity]).toEqual(['1', '0']);
    complete.mockRestore();
    width.mockRestore();
  });

  describe("drawn as its square's background once it covers it", () => {
    const painted = (url: string) => <KelImage address={url} placeholder="images/p.png" size={50} eager painted />;
    // Reads the inline background of the outermost element, which gives an empty string while none
    // is set.
    const background = (container: HTMLElement) => (container.firstChild as HTMLElement).style.backgroundImage;

    it('a loaded picture leaves its images for a background, and one the browser holds is one from the start', () => {
      // With the clock standing still the load arrives after 0 ms, so no fade has to end before
      // the two images give way to the background.
      const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
      const { container, unmount } = render(painted('https://x/painted.png'));
      expect(container.querySelectorAll('img')).toHaveLength(2);
      fireEvent.load(container.querySelectorAll('img')[1]);
      expect(container.querySelectorAll('img')).toHaveLength(0);
      expect(background(container)).toBe('url("https://x/painted.png")');
      unmount();
      // Made again while the browser holds the picture: no image, no load to wait for.
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(50);
      const again = render(painted('https://x/painted.png'));
      expect(again.container.querySelectorAll('img')).toHaveLength(0);
      expect(background(again.container)).toBe('url("https://x/painted.png")');
      complete.mockRestore();
      width.mockRestore();
      now.mockRestore();
    });

    // The painted form must not trust an earlier showing either: with the picture dropped, it
    // returns to two images instead of a background that might have nothing to draw.
    it('a picture the browser has let go since goes back to waiting for its load, over its placeholder', () => {
      const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(50);
      render(painted('https://x/painted-let-go.png')).unmount();
      complete.mockReturnValue(false);
      const { container } = render(painted('https://x/painted-let-go.png'));
      const [placeholder, image] = [...container.querySelectorAll('img')];
      expect([image.style.opacity, placeholder.style.opacity]).toEqual(['0', '1']);
      fireEvent.error(image);
      expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['images/p.png']);
      complete.mockRestore();
      width.mockRestore();
    });

    it('a picture that fails never becomes a background: its placeholder stays', () => {
      const { container } = render(painted('https://x/painted-broken.png'));
      fireEvent.error(container.querySelectorAll('img')[1]);
      expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['images/p.png']);
      expect(background(container)).toBe('');
    });
  });

  it('a picture the page fetched before shows without a fade, however late the browser says it is loaded', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    // Only this address has a resource entry. The load comes 600 ms after the render, which fades
    // in the table of waits above, so the missing fade here is due to the entry.
    const entries = vi
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name) => (name === 'https://x/seen.png' ? [{ name } as PerformanceEntry] : []));
    const { container } = render(<KelImage.thumbnail address="https://x/seen.png" />);
    const [placeholder, image] = [...container.querySelectorAll('img')];
    now.mockReturnValue(1_600);
    fireEvent.load(image);
    expect([image.style.opacity, placeholder.style.opacity]).toEqual(['1', '0']);
    expect([image.style.transition, placeholder.style.transition]).toEqual(['none', 'none']);
    now.mockRestore();
    entries.mockRestore();
  });

  it.each([
    { fit: 'cover' as const, placeholder: 'images/p.png' },
    { fit: 'width' as const, placeholder: '' },
  ])(
    'a named picture ($fit) that fails gives way to its name, and says it is unavailable once',
    ({ fit, placeholder }) => {
      const unavailable = vi.fn();
      const { container } = render(
        <KelImage
          address="https://x/logo.png"
          placeholder={placeholder}
          name="Acme Drinks"
          fit={fit}
          onUnavailable={unavailable}
        />,
      );
      // Found by its address, not its position, because the case with an empty placeholder need
      // not draw the same images as the other.
      const image = [...container.querySelectorAll('img')].find((i) => i.getAttribute('src') === 'https://x/logo.png')!;
      expect(image.getAttribute('alt')).toBe('Acme Drinks');
      expect(screen.queryByTestId('kel-image-name')).toBeNull();
      fireEvent.error(image);
      expect(screen.getByTestId('kel-image-name').textContent).toBe('Acme Drinks');
      // With a name to show, the placeholder goes too, unlike the unnamed pictures above, which
      // fall back to it.
      expect(container.querySelectorAll('img')).toHaveLength(0);
      expect(unavailable).toHaveBeenCalledTimes(1);
    },
  );
});

describe('LoadingIndicator', () => {
  it('shows once however often it is asked, and dismisses only itself', async () => {
    const indicator = new LoadingIndicator();
    // A foreign element in the body plays a dialog opened by someone else. It must survive both a
    // dismiss before any show and the real one.
    const other = document.createElement('div');
    other.id = 'dialog';
    document.body.appendChild(other);
    indicator.dismiss();
    expect(document.getElementById('dialog')).not.toBeNull();
    act(() => {
      // Two shows are answered by a single dismiss below, so shows are not counted: one dismiss is
      // enough to take the overlay away.
      indicator.show();
      indicator.show();
    });
    expect(document.querySelectorAll('[data-testid="loading-indicator"]')).toHaveLength(1);
    // The awaited microtask lets removal work that was put off finish inside `act`, before the
    // document is searched again.
    await act(async () => {
      indicator.dismiss();
      await Promise.resolve();
    });
    expect(document.querySelectorAll('[data-testid="loading-indicator"]')).toHaveLength(0);
    expect(document.getElementById('dialog')).not.toBeNull();
  });
});

describe('ShareButton', () => {
  it('shares "title - address" with the title as subject and records one Share event', async () => {
    const analytics = new MemoryAnalytics();
    const events = new AnalyticsManager();
    events.configureClient(() => analytics);
    const share = vi.fn(async () => {});
    const params = { Category: 'Event', Name: 'Act', Id: 'e1', SubAppId: 's1' };
    render(
      <ShareButton
        title="Act"
        shareUrl="https://s/1"
        analyticsParameters={params}
        shareSheet={{ share }}
        analytics={events}
      />,
    );
    // The share is asynchronous, so the async `act` lets its promise settle before the calls and
    // events are read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('share-button'));
    });
    expect(share).toHaveBeenCalledWith({ text: 'Act - https://s/1', subject: 'Act' });
    // Comparing the whole list proves that exactly one event was recorded, with the parameters
    // passed through unchanged.
    expect(analytics.events).toEqual([{ name: 'Share', params }]);
  });

  // The address is a single space, so a blank one counts as missing, and the title alone is not
  // shared.
  it('does nothing without a share address', async () => {
    const share = vi.fn(async () => {});
    render(
      <ShareButton
        title="News"
        shareUrl=" "
        analyticsParameters={{}}
        shareSheet={{ share }}
        analytics={new AnalyticsManager()}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByTestId('share-button'));
    });
    expect(share).not.toHaveBeenCalled();
  });
});
