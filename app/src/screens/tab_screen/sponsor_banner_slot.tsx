/** Where the sponsor banner of a sub-tab's sponsor category shows. */
export function SponsorBannerSlot(props: { categoryId: string }) {
  return (
    <div data-testid="sponsor-banner" data-category={props.categoryId} style={{ minHeight: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 12, opacity: 0.7 }}>
      Sponsor {props.categoryId}
    </div>
  );
}
