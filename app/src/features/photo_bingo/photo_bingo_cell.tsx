import { useState } from 'react';
import './photo_bingo.css';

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
      className="kel-photo-bingo-cell"
    >
      {showImage && <img src={src} alt="" onError={() => setFailed(src)} className="kel-photo-bingo-cell-picture" />}
      {src !== null && !showImage && (
        <span data-testid="photo-bingo-cell-fallback" className="kel-photo-bingo-cell-fallback" />
      )}
      <span className="kel-photo-bingo-cell-shade" />
      <span dir={props.direction} className="kel-photo-bingo-cell-name">
        {props.name}
      </span>
    </button>
  );
}
