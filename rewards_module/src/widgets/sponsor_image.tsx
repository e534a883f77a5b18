import './sponsor_image.css';

/** A sponsor's picture from the network across the full width, scaled to the width. */
export function SponsorImage(props: { url: string }) {
  return <img data-testid="rewards-sponsor-image" src={props.url} alt="" className="rw-sponsor-image" />;
}
