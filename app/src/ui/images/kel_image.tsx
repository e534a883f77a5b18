import { useState, type CSSProperties } from 'react';
import { isBlank } from '../../data/text/text_utils';

export const LIST_VIEW_DEFAULT_IC = 'images/list_view_default_ic.png';

export interface KelImageProps {
  /** Web address of the image. */
  address?: string | null;
  /** Path of an image asset shown while loading, on error, or without an address; may be empty. */
  placeholder: string;
  /** Width and height of the square the image fills; absent lets the layout decide. */
  size?: number;
}

const FADE = 'opacity 500ms ease';

/**
 * A network image over its placeholder, cropped to cover its square; the image fades in over the placeholder
 * once loaded. The browser's HTTP cache keeps an image seen once.
 */
export function KelImage({ address, placeholder, size }: KelImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const box: CSSProperties =
    size === undefined ? { position: 'relative', width: '100%', height: '100%' } : { position: 'relative', width: size, height: size };
  const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  const hasAddress = !isBlank(address);
  const hasPlaceholder = !isBlank(placeholder);

  if (!hasAddress && !hasPlaceholder) return <span data-testid="kel-image-empty" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  if (!hasAddress) {
    return (
      <span style={{ ...box, display: 'inline-block' }}>
        <img src={placeholder} alt="" style={cover} />
      </span>
    );
  }
  return (
    <span style={{ ...box, display: 'inline-block', overflow: 'hidden' }}>
      {hasPlaceholder && (
        <img src={placeholder} alt="" style={{ ...cover, opacity: loaded && !failed ? 0 : 1, transition: FADE }} />
      )}
      {!failed && (
        <img
          src={address!}
          alt=""
          loading="lazy"
          style={{ ...cover, opacity: loaded ? 1 : 0, transition: FADE }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

KelImage.thumbnail = (props: { address?: string | null; size?: number }) => (
  <KelImage address={props.address} placeholder={LIST_VIEW_DEFAULT_IC} size={props.size ?? 50} />
);

/** The pixel size of the image (or, when it fails, of the placeholder); null when neither loads. */
export async function imageSize(props: KelImageProps): Promise<{ width: number; height: number } | null> {
  const load = (src: string) =>
    new Promise<{ width: number; height: number }>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`Unable to load ${src}`));
      img.src = src;
    });
  if (!isBlank(props.address)) {
    try {
      return await load(props.address!);
    } catch {
      return isBlank(props.placeholder) ? null : load(props.placeholder);
    }
  }
  return isBlank(props.placeholder) ? null : load(props.placeholder);
}
