import { addCircleOutline, checkmarkCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { SvgIcon } from './svg_icon';

/**
 * An add/remove toggle. A tap flips it and calls `onChanged` at once; `onFinal` receives the latest state
 * once `quietSeconds` have passed without taps, or at once when the button goes away before that.
 */
export function AddButton(props: {
  added: boolean;
  onChanged: (added: boolean) => void;
  onFinal: (added: boolean) => void;
  quietSeconds: number;
  color?: string;
}) {
  const [added, setAdded] = useState(props.added);
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; value: boolean } | null>(null);
  const onFinal = useRef(props.onFinal);
  useEffect(() => {
    onFinal.current = props.onFinal;
  });

  useEffect(
    () => () => {
      const p = pending.current;
      if (p) {
        clearTimeout(p.timer);
        pending.current = null;
        onFinal.current(p.value);
      }
    },
    [],
  );

  const tap = () => {
    const next = !added;
    setAdded(next);
    props.onChanged(next);
    if (pending.current) clearTimeout(pending.current.timer);
    const timer = setTimeout(() => {
      pending.current = null;
      onFinal.current(next);
    }, props.quietSeconds * 1000);
    pending.current = { timer, value: next };
  };

  return (
    <button
      type="button"
      data-testid="add-button"
      data-added={added ? 'true' : 'false'}
      aria-pressed={added}
      onClick={tap}
      style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
    >
      <SvgIcon icon={added ? checkmarkCircle : addCircleOutline} style={{ fontSize: 28, color: added ? (props.color ?? 'var(--ion-color-primary)') : 'grey' }} />
    </button>
  );
}
