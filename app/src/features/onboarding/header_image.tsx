import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { isBlank } from '../../data/text/text_utils';

/**
 * The picture a header shows: the bundled asset at once when there is no address; otherwise nothing until
 * the address has loaded, then it, or the asset when it fails to load.
 */
export function useHeaderImage(address: string | null | undefined, asset: string): string | null {
  const [src, setSrc] = useState<string | null>(isBlank(address) ? asset : null);
  useEffect(() => {
    if (isBlank(address)) {
      setSrc(asset);
      return;
    }
    setSrc(null);
    let current = true;
    const image = new Image();
    image.onload = () => current && setSrc(address!);
    image.onerror = () => current && setSrc(asset);
    image.src = address!;
    return () => {
      current = false;
      image.onload = null;
      image.onerror = null;
    };
  }, [address, asset]);
  return src;
}

const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** A full-width box whose background is the picture scaled to cover, with its content centred over it. */
export function HeaderBox(props: { src: string; minHeight: number; testId?: string; children?: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      data-src={props.src}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        minHeight: props.minHeight,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={props.src} alt="" style={cover} />
      {props.children !== undefined && (
        <div style={{ position: 'relative', textAlign: 'center' }}>{props.children}</div>
      )}
    </div>
  );
}
