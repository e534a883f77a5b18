import { isBlank } from './alignment';

/** A tappable sponsor image that appears without fading in; nothing without a URL. */
export function SponsorImageButton(props: { imageUrl: string | null | undefined; onTap: () => void }) {
  if (isBlank(props.imageUrl)) return <span style={{ display: 'block', width: 0, height: 0 }} />;
  return (
    <img
      data-testid="sponsor-image"
      alt=""
      src={props.imageUrl ?? undefined}
      onClick={props.onTap}
      style={{ display: 'block', maxWidth: '100%', margin: '0 auto', cursor: 'pointer' }}
    />
  );
}
