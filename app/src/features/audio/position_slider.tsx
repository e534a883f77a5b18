import { useCallback, useEffect, useRef } from 'react';
import type { TrackAudioPlayer } from '../../services/audio/kel_audio_player';
import './audio_player.css';

type SliderPlayer = Pick<TrackAudioPlayer, 'startSliderUpdate' | 'updateSliderPosition' | 'endSliderUpdate'>;

const SLIDER_KEYS: ReadonlySet<string> = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

/**
 * The position slider of the now-playing view. Taking it (pointer down, or a key that moves it) starts a
 * hold, each move updates the held position, and letting go (pointer up anywhere, the key released, focus
 * lost) ends it, so playback moves once, to where the slider was left.
 */
export function PositionSlider(props: { player: SliderPlayer; duration: number; value: number }) {
  const { player } = props;
  const holding = useRef(false);
  const start = useCallback(() => {
    if (holding.current) return;
    holding.current = true;
    player.startSliderUpdate();
  }, [player]);
  const end = useCallback(() => {
    if (!holding.current) return;
    holding.current = false;
    player.endSliderUpdate();
  }, [player]);
  // The pointer may be let go outside the slider.
  useEffect(() => {
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
    return () => {
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      end();
    };
  }, [end]);
  return (
    <input
      type="range"
      aria-label="Position"
      data-testid="now-playing-position"
      min={0}
      max={props.duration}
      value={props.value}
      onPointerDown={start}
      onKeyDown={(event) => SLIDER_KEYS.has(event.key) && start()}
      onKeyUp={end}
      onBlur={end}
      onChange={(event) => {
        // A change without a hold (assistive technology sets the value at once) is a hold of its own.
        const alone = !holding.current;
        start();
        player.updateSliderPosition(Number(event.target.value));
        if (alone) end();
      }}
      className="kel-position-slider"
    />
  );
}
