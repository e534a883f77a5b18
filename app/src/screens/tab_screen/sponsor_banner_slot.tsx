/**
 * Where the sponsor banner of a sub-tab's sponsor category shows. Until the banner itself is built the slot
 * takes no room and shows nothing: a user never sees a stand-in text.
 */
export function SponsorBannerSlot(props: { categoryId: string }) {
  return <div data-testid="sponsor-banner" data-category={props.categoryId} aria-hidden="true" style={{ display: 'none' }} />;
}
