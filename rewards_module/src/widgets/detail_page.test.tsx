/*
 * Draws the detail page inside a scope that holds little more than a stub host, and checks which
 * pieces appear and in what order. The page is drawn twice through one helper: first with a
 * picture and a name, then with neither, so that the null fallbacks are covered as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { RewardsScope, type RewardsScopeValue } from '../rewards_scope';
import { frameOnlyWeb } from '../testing/host_doubles';
import { greyBanner, RewardsDetailPage } from './detail_page';

afterEach(cleanup);

/**
 * Only the launcher and the web frame are filled in. The double cast lets this partial object pass
 * as a scope, so a widget that reads another member gets undefined.
 */
const scope = {
  host: { urlLauncher: { canOpen: async () => false, open: async () => undefined }, web: frameOnlyWeb },
} as unknown as RewardsScopeValue;

function renderPage(sponsorImage: string | null, name: string | null) {
  render(
    <RewardsScope value={scope}>
      <RewardsDetailPage
        testId="page"
        pageTitle="Prizes"
        sponsorImage={sponsorImage}
        statusBanner={greyBanner('Prize claimed')}
        name={name}
        description={null}
        onBack={() => undefined}
      />
    </RewardsScope>,
  );
}

describe('the detail page', () => {
  it('shows the sponsor picture only when there is one, then the banner, the name and the description', () => {
    renderPage('https://img.example/sponsor.png', 'Weekend tickets');
    expect(screen.getByTestId('rewards-sponsor-image').getAttribute('src')).toBe('https://img.example/sponsor.png');
    // The spacer divs between the pieces carry no test id, so they give null and the filter drops
    // them; what is left is the document order of the named pieces.
    const column = [...screen.getByTestId('page').children]
      .map((child) => child.getAttribute('data-testid'))
      .filter(Boolean);
    expect(column).toEqual([
      'rewards-sponsor-image',
      'rewards-detail-banner',
      'rewards-detail-title',
      'rewards-detail-description',
    ]);
    expect(screen.getByTestId('rewards-detail-title').textContent).toBe('Weekend tickets');
    // Without this the first page would stay in the document, and looking up the title by test id
    // would find two and throw.
    cleanup();
    renderPage(null, null);
    expect(screen.queryByTestId('rewards-sponsor-image')).toBeNull();
    expect(screen.getByTestId('rewards-detail-title').textContent).toBe('');
    expect(screen.getByTestId('embedded-web-view')).toBeTruthy();
  });
});
