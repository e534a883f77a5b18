import { useEffect, useState, type ReactNode } from 'react';
import { isBlank } from '../../data/text/text_utils';
import './onboarding_screen.css';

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

/** A full-width box whose background is the picture scaled to cover, with its content centred over it. */
export function HeaderBox(props: { src: string; minHeight: number; testId?: string; children?: ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      data-src={props.src}
      className="kel-onboarding-header-box"
      style={{ minHeight: props.minHeight }}
    >
      <img src={props.src} alt="" className="kel-onboarding-header-picture" />
      {props.children !== undefined && <div className="kel-onboarding-header-content">{props.children}</div>}
    </div>
  );
}
