/** A sponsor's picture from the network across the full width, scaled to the width. */
export function SponsorImage(props: { url: string }) {
  return (
    <img
      data-testid="rewards-sponsor-image"
      src={props.url}
      alt=""
      style={{ display: 'block', width: '100%', height: 'auto' }}
    />
  );
}
