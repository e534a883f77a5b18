import { useQuietPeriod } from '@kelvara/widgets';
import { addCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { SvgIcon } from '../images/svg_icon';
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
  /** The theme's primary colour as CSS; Ionic's primary colour when not given. */
  color?: string;
  /** The accessible name; "Add" or "Remove" when not given. */
  label?: string;
}) {
  const [added, setAdded] = useState(props.added);
  const settle = useQuietPeriod<boolean>(props.quietSeconds * 1000, props.onFinal);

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
      <SvgIcon
        icon={added ? checkmarkCircle : addCircleOutline}
        style={{ fontSize: 40, color: added ? (props.color ?? 'var(--ion-color-primary)') : 'grey' }}
      />
    </button>
  );
}
