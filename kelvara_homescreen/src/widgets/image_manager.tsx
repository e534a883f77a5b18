import { cssUrl } from '@kelvara/foundation';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { cssColor } from '../models/menu_color';
import { alignmentPercent } from './alignment';

export type ImageFit = 'cover' | 'contain' | 'fill';

/** The app's assets as the home screen sees them: the address of a shipped asset, or nothing. */
export interface AssetLookup {
  url(path: string): string | undefined;
}

const NO_ASSETS: AssetLookup = { url: () => undefined };

/** Network images with a placeholder from the app's assets. */
export class ImageManager {
  constructor(private readonly assets: AssetLookup = NO_ASSETS) {}

  /** "images/" and the URL's last segment; a URL without "/" gives the home-screen placeholder. */
  getAssetPath(url: string): string {
    const i = url.lastIndexOf('/');
    return i < 0 ? 'images/homescreen_placeholder.png' : `images/${url.slice(i + 1)}`;
  }

  /** True when the app ships the placeholder asset of the URL. */
  async imageExistsLocally(url: string): Promise<boolean> {
    try {
      return this.assets.url(this.getAssetPath(url)) !== undefined;
    } catch {
      return false;
    }
  }

  /** A network image that fades in over 200 ms; with a colour, the colour replaces the image's own colours. */
  getImageFromUrl(
    url: string | null | undefined,
    fit: ImageFit,
    color?: number,
    align?: { x: number; y: number },
  ): ReactElement {
    if (url == null || url.length === 0)
      return <span data-testid="no-image" style={{ display: 'block', width: 0, height: 0 }} />;
    return (
      <NetworkImage
        url={url}
        fit={fit}
        color={color}
        align={align ?? { x: 0, y: 0 }}
        placeholder={this.assets.url(this.getAssetPath(url))}
      />
    );
  }
}

function NetworkImage(props: {
  url: string;
  fit: ImageFit;
  color?: number;
  align: { x: number; y: number };
  placeholder?: string;
}) {
  const [loaded, setLoaded] = useState(false);
  const { x, y } = alignmentPercent(props.align.x, props.align.y);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  const placeholder =
    !loaded && props.placeholder ? (
      <img
        data-testid="image-placeholder"
        alt=""
        src={props.placeholder}
        style={{ ...fill, objectFit: props.fit, objectPosition: `${x}% ${y}%` }}
      />
    ) : null;
  if (props.color != null) {
    // A tint keeps only the image's transparency: the image becomes a mask over a box of the colour.
    const mask = cssUrl(props.url);
    const size = props.fit === 'fill' ? '100% 100%' : props.fit;
    return (
      <span style={{ ...fill, display: 'block' }}>
        <span
          data-testid="tinted-image"
          data-src={props.url}
          style={{
            ...fill,
            display: 'block',
            backgroundColor: cssColor(props.color),
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: size,
            WebkitMaskSize: size,
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: `${x}% ${y}%`,
            WebkitMaskPosition: `${x}% ${y}%`,
          }}
        />
      </span>
    );
  }
  return (
    <span style={{ ...fill, display: 'block' }}>
      {placeholder}
      <img
        data-testid="network-image"
        alt=""
        src={props.url}
        onLoad={() => setLoaded(true)}
        style={{
          ...fill,
          objectFit: props.fit,
          objectPosition: `${x}% ${y}%`,
          opacity: loaded ? 1 : 0,
          transition: 'opacity 200ms',
        }}
      />
    </span>
  );
}
