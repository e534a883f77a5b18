import { useState } from 'react';
import { cssRgba } from '../../ui/theme/css_color';

/** How a square shows its picture: the user's photo, the bingo's placeholder, or nothing. */
export interface SquarePicture {
  /** An address the page can show (a blob of the stored photo, or the placeholder's web address). */
  readonly src: string | null;
  readonly isPhoto: boolean;
}

/**
 * One square of the card: the picture, a gradient darkening its lower half, and the square's name in white
 * outlined in black at the bottom corner where the language's lines start.
 */
export function PhotoBingoCell(props: {
  cardId: string;
  picture: SquarePicture;
  name: string;
  side: string;
  fallbackColor: number | undefined;
  direction: 'ltr' | 'rtl';
  onTap: () => void;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const { src, isPhoto } = props.picture;
  const showImage = src !== null && failed !== src;
  return (
    <button
      type="button"
      data-testid="photo-bingo-cell"
      data-card-id={props.cardId}
      data-has-photo={isPhoto ? 'true' : 'false'}
      aria-label={props.name}
      onClick={props.onTap}
      style={{
        position: 'relative',
        width: props.side,
        height: props.side,
        padding: 0,
        border: 0,
        overflow: 'hidden',
        cursor: 'pointer',
        background: 'none',
        flex: '0 0 auto',
      }}
    >
      {showImage && (
        <img
          src={src}
          alt=""
          onError={() => setFailed(src)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {src !== null && !showImage && (
        <span
          data-testid="photo-bingo-cell-fallback"
          style={{
            position: 'absolute',
            inset: 0,
            background: props.fallbackColor == null ? '#1E86FF' : cssRgba(props.fallbackColor),
          }}
        />
      )}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0) 50%, rgba(0,0,0,0.8) 100%)',
        }}
      />
      <span
        dir={props.direction}
        style={{
          position: 'absolute',
          bottom: 4,
          left: 6,
          right: 6,
          textAlign: props.direction === 'rtl' ? 'right' : 'left',
          color: '#FFFFFF',
          fontSize: 12,
          fontWeight: 500,
          WebkitTextStroke: '1px #000000',
          paintOrder: 'stroke fill',
        }}
      >
        {props.name}
      </span>
    </button>
  );
}
