import { lazyComponent } from '../../ui/primitives/lazy_component';

const SponsorBanner = lazyComponent(() => import('./sponsor_banner/sponsor_banner').then((module) => module.default));

/**
 * Where the sponsor banner of a sub-tab's sponsor category shows. The banner's code loads only for tabs that
 * name a sponsor category, so the rest of the app never waits for it.
 */
export function SponsorBannerSlot(props: { categoryId: string }) {
  return (
    <div data-testid="sponsor-banner" data-category={props.categoryId} style={{ flex: '0 0 auto' }}>
      <SponsorBanner categoryId={props.categoryId} />
    </div>
  );
}
