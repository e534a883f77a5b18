import { useEffect, useMemo, useState } from 'react';
import { SponsorBannerController, sponsorEventParameters, type SponsorData } from './sponsor_banner_controller';
import type { Sponsor } from '../../../data/models/partner';
import { useProvideOrNull } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../../ui/scopes/root_services';
import { reportPageError } from '../../../platform/diagnostics/report_page_error';
import { isBlank } from '../../../data/text/text_utils';
import { KelImage } from '../../../ui/images/kel_image';
import { themeText } from '../../../ui/primitives/screen_styles';
import { useScreenActive } from '../../../ui/hooks/use_screen_active';
import { SponsorRotation } from './sponsor_rotation';
import './sponsor_banner.css';

/**
 * The strip of a sponsor category under a tab's content, turning from one sponsor to the next while the
 * screen is on view and the app is in front. An unknown category or one without sponsors takes no space.
 */
export default function SponsorBanner(props: { categoryId: string }) {
  const services = useProvideOrNull(RootServicesScope);
  const [data, setData] = useState<SponsorData | null>(null);
  const [page, setPage] = useState(0);
  const active = useScreenActive();

  const repository = services?.dataRepository ?? null;
  const analyticsEvents = services?.analyticsEvents ?? null;
  useEffect(() => {
    if (repository === null) return;
    let current = true;
    void new SponsorBannerController(props.categoryId, repository)
      .getSponsors()
      .then((loaded) => current && setData(loaded));
    return () => {
      current = false;
    };
  }, [repository, props.categoryId]);

  const sponsors = data?.sponsors ?? [];
  const rotation = useMemo(
    () =>
      data === null
        ? null
        : new SponsorRotation(data.sponsors.length, data.category.rotationTime, {
            onView: (index) => void analyticsEvents?.trackEvent('View', sponsorEventParameters(data.sponsors[index])),
            onTurn: setPage,
          }),
    [data, analyticsEvents],
  );
  useEffect(() => {
    if (rotation === null || !active) return;
    rotation.start();
    return () => rotation.cancel();
  }, [rotation, active]);

  if (services === null || sponsors.length === 0) return null;
  const open = (sponsor: Sponsor) => {
    if (isBlank(sponsor.deepLinkUri)) return;
    void services.analyticsEvents.trackEvent('Click', sponsorEventParameters(sponsor));
    services.navigationManager.launchDeepLink(sponsor.deepLinkUri).catch(reportPageError);
  };
  const at = (n: number) => sponsors[((n % sponsors.length) + sponsors.length) % sponsors.length];
  // The pages run on without end: the strip holds the page turned from and the one on screen, and each turn
  // slides from the first to the second.
  const pages = page === 0 ? [at(0)] : [at(page - 1), at(page)];
  const shown = at(page);
  // A sponsor whose picture cannot be loaded shows its name, in the package's text style on its screen colour.
  const nameClassName = `sponsor-banner-name ${themeText.header2}`;
  return (
    <div
      className="sponsor-banner"
      data-testid="sponsor-banner-strip"
      data-sponsor={shown.id}
      data-active={String(active)}
      role="region"
      aria-label={shown.name}
    >
      <div key={page} className={page === 0 ? 'sponsor-banner-track' : 'sponsor-banner-track sponsor-banner-turning'}>
        {pages.map((sponsor, i) => (
          <button
            key={i}
            type="button"
            className="sponsor-banner-page"
            aria-label={sponsor.name}
            tabIndex={i === pages.length - 1 ? 0 : -1}
            onClick={() => open(sponsor)}
          >
            <KelImage address={sponsor.image} placeholder="" name={sponsor.name} nameClassName={nameClassName} />
          </button>
        ))}
      </div>
    </div>
  );
}
