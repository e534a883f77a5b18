import { useQuietPeriod } from '@kelvara/widgets';
import { addCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { isPlainColour, SvgIconPicture } from '../images/svg_icon_picture';
import './add_button.css';

/**
 * The circular add/remove toggle of event, product, place and menu cells. A tap flips it and calls
 * `onChanged` at once; `onFinal` receives the state once `quietSeconds` have passed without taps, even when
 * it equals the state before them. A call that is due when the cell has left the screen still comes at its
 * time, so `onFinal` must not touch the cell's UI.
 */
export function AddButton(props: {
  added: boolean;
  onChanged: (added: boolean) => void;
  /** Left out where the caller keeps the quiet period itself, outside the button. */
  onFinal?: (added: boolean) => void;
  quietSeconds: number;
  /**
   * The theme's primary colour as CSS; Ionic's primary colour when not given. A plain colour (not a variable)
   * draws the icon as a picture, as a list row wants it.
   */
  color?: string;
  /** The accessible name; "Add" or "Remove" when not given. */
  label?: string;
}) {
  const [added, setAdded] = useState(props.added);
  const settle = useQuietPeriod<boolean>(props.quietSeconds * 1000, props.onFinal);

  const colour = added ? (props.color ?? 'var(--ion-color-primary)') : 'grey';

  const tap = () => {
    const next = !added;
    settle(next);
    props.onChanged(next);
    setAdded(next);
  };

  return (
    <button
      type="button"
      data-testid="add-button"
      data-added={added ? 'true' : 'false'}
      aria-pressed={added}
      aria-label={props.label ?? (added ? 'Remove' : 'Add')}
      onClick={tap}
      className="kel-add-button"
    >
      <SvgIconPicture
        icon={added ? checkmarkCircle : addCircleOutline}
        style={{ fontSize: 40, color: colour }}
        colour={isPlainColour(props.color) ? colour : undefined}
      />
    </button>
  );
}
