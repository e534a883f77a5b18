import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssUrl } from '@kelvara/foundation';
import { isBlank } from '../../data/text/text_utils';
import './kel_image.css';

export const LIST_VIEW_DEFAULT_IC = 'images/list_view_default_ic.png';

export interface KelImageProps {
  /** Web address of the image. */
  address?: string | null;
  /** Path of an image asset shown while loading, on error, or without an address; may be empty. */
  placeholder: string;
  /** Width and height of the square the image fills; absent lets the layout decide. */
  size?: number;
  /**
   * What the picture stands for (a partner's or a sponsor's name), where the picture is all its cell shows: its
   * text alternative, and what shows in its place when it cannot be loaded, so the cell is never a blank.
   */
  name?: string | null;
  /** How the name reads when it shows in the picture's place: a class with the caller's text style and background. */
  nameClassName?: string;
  /** "cover" (the default) crops the picture to fill its box; "width" shows it whole at the box's width, as high as it is. */
  fit?: 'cover' | 'width';
  /** Told once when there is no picture to show: none was given, or it failed to load. */
  onUnavailable?: () => void;
  /**
   * Loads the picture at once rather than when it nears the view: for the rows of a virtualised list, which are
   * in the page only near the view anyway, so a picture the browser holds shows in the row's first frame.
   */
  eager?: boolean;
  /**
   * Once the picture covers its square for good, draws it as the square's own background rather than as an image
   * in a clipping box: a background is cropped and rounded by its own painting, where a clip is a paint step of
   * its own, and a list row repainted as a fling moves on pays for every one of them.
   */
  painted?: boolean;
}

const FADE = 'opacity 500ms ease';
/**
 * A picture that is already there when its element is made, or arrives this soon after, came from the cache: it
 * is shown at once. Only a picture the user waits for fades in, so a list scrolled past pictures it has shown
 * before animates none of them, also on a device too busy to answer within this time.
 */
const AT_ONCE_MS = 100;

/**
 * Pictures the browser had at hand when an element of theirs was made. A list row made again for one starts
 * with the picture shown, so the row is drawn once rather than drawn and then drawn again without its
 * placeholder; should the browser have let the picture go meanwhile, the row goes back to waiting for it.
 */
const heldPictures = new Set<string>();

/** Whether the page has fetched `url` before (while the browser keeps a record of its fetches). */
function wasFetched(url: string): boolean {
  return url !== '' && typeof performance.getEntriesByName === 'function'
    ? performance.getEntriesByName(url, 'resource').length > 0
    : false;
}

/** An image element, not in the page, for `url`: the browser answers at once whether it holds the picture. */
function imageOf(url: string): HTMLImageElement {
  const image = new Image();
  image.src = url;
  return image;
}

/** The name in a failed picture's place: centred in the picture's box, at least a tap target high. */
function NameInPlace(props: { name: string; className?: string; box: CSSProperties }) {
  return (
    <span
      data-testid="kel-image-name"
      className={props.className ? `kel-image-name ${props.className}` : 'kel-image-name'}
      style={props.box}
    >
      {props.name}
    </span>
  );
}

/**
 * A network image over its placeholder, cropped to cover its square; the image fades in over the placeholder
 * once loaded. The browser's HTTP cache keeps an image seen once. With a `name`, a picture that cannot be
 * loaded gives way to that name.
 */
export function KelImage({
  address,
  placeholder,
  size,
  name,
  nameClassName,
  fit = 'cover',
  onUnavailable,
  eager = false,
  painted = false,
}: KelImageProps) {
  const hasAddress = !isBlank(address);
  const held = (url: string | null | undefined) => !isBlank(url) && heldPictures.has(url!);
  const [loaded, setLoaded] = useState(() => held(address));
  const [failed, setFailed] = useState(false);
  const madeAt = useRef(0);
  const picture = useRef<HTMLImageElement>(null);
  const fetchedBefore = useRef(false);
  const [fade, setFade] = useState(() => !held(address));
  const hasPlaceholder = !isBlank(placeholder);
  const unavailable = !hasAddress || failed;
  const told = useRef(onUnavailable);
  useEffect(() => {
    told.current = onUnavailable;
  });
  useEffect(() => {
    if (unavailable) told.current?.();
  }, [unavailable]);
  // A new address gets its own try.
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setLoaded(held(address));
    setFailed(false);
    setFade(!held(address));
  }

  useLayoutEffect(() => {
    madeAt.current = performance.now();
    if (isBlank(shownAddress)) return;
    // A picture drawn as a background from its first frame is checked the same way, through an image of its own.
    const image = picture.current ?? (painted ? imageOf(shownAddress!) : null);
    if (image === null) return;
    // The browser had the picture at hand: it shows in the same frame as its row, with nothing to fade, also
    // when the browser tells of its load only later.
    if (image.complete && image.naturalWidth > 0) {
      heldPictures.add(shownAddress!);
      fetchedBefore.current = true;
      setFade(false);
      setLoaded(true);
      return;
    }
    if (heldPictures.delete(shownAddress!)) {
      setLoaded(false);
      setFade(true);
    }
    // A picture this page fetched before comes from the cache however long the browser takes to say so.
    fetchedBefore.current = wasFetched(image.src);
  }, [shownAddress, painted]);

  const whole = fit === 'width';
  // Only the size is set on the element; the rest of the look is the style sheet's, so a list row coming in
  // sets few style properties.
  const box: CSSProperties =
    size === undefined ? { width: '100%', height: whole ? 'auto' : '100%' } : { width: size, height: size };
  const boxClass = size === undefined ? 'kel-image-box' : 'kel-image-box kel-image-stack';
  // Once the picture covers it for good, the placeholder is not drawn at all, rather than drawn transparent:
  // it leaves the layout too, since a transparent picture is a layer of its own that every touch on a screen
  // full of pictures (the time grid) is tested against.
  const covered = loaded && !failed && !fade;
  const alt = isBlank(name) ? '' : name!;

  if (unavailable && !isBlank(name)) return <NameInPlace name={name!} className={nameClassName} box={box} />;
  if (!hasAddress && !hasPlaceholder)
    return <span data-testid="kel-image-empty" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  if (!hasAddress) {
    return (
      <span className={boxClass} style={box}>
        <img src={placeholder} alt={alt} className="kel-image-cover" />
      </span>
    );
  }
  if (whole && !failed) {
    return (
      <img
        src={address!}
        alt={alt}
        style={{ display: 'block', width: '100%', height: 'auto' }}
        onError={() => setFailed(true)}
      />
    );
  }
  if (painted && covered && size !== undefined) {
    return (
      <span
        className={`${boxClass} kel-image-painted`}
        style={{ ...box, backgroundImage: cssUrl(address!) }}
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
      />
    );
  }
  return (
    <span className={`${boxClass} kel-image-box-clipped`} style={box}>
      {hasPlaceholder && (
        <img
          src={placeholder}
          alt=""
          className="kel-image-cover"
          style={{
            opacity: loaded && !failed ? 0 : 1,
            transition: fade ? FADE : 'none',
            visibility: covered ? 'hidden' : undefined,
            display: covered ? 'none' : undefined,
          }}
        />
      )}
      {!failed && (
        <img
          ref={picture}
          src={address!}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          className="kel-image-cover"
          style={{ opacity: loaded ? 1 : 0, transition: fade ? FADE : 'none' }}
          // A picture that covers its placeholder for good has nothing more to wait for.
          onLoad={
            covered
              ? undefined
              : () => {
                  setFade(!fetchedBefore.current && performance.now() - madeAt.current > AT_ONCE_MS);
                  setLoaded(true);
                }
          }
          onTransitionEnd={covered ? undefined : () => setFade(false)}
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
