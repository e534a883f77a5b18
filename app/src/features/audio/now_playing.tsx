/*
 * Draws one track from two streams of the player: the status decides titles, artwork and buttons,
 * the position moves the slider and the time. Nothing is drawn until a status has arrived. Taps
 * call the player and change nothing here; the next status does. The only state kept locally is
 * the artwork address that failed to load.
 */
import { cssUrl } from '@kelvara/foundation';
import { pauseCircleOutline, playCircleOutline, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useMemo, useState, type CSSProperties } from 'react';
import { DEFAULT_ARTWORK } from '../../services/audio/default_artwork';
import { clampPosition, timeText } from '../../services/audio/time_text';
import type { TrackAudioPlayer } from '../../services/audio/kel_audio_player';
import { SvgIcon } from '../../ui/images/svg_icon';
import { PositionSlider } from './position_slider';
import { useLatest } from './use_latest';
import './audio_player.css';

/** The current track: artwork over its blurred copy, title and artist, the position and the transport buttons. */
export function NowPlaying(props: { player: TrackAudioPlayer }) {
  const { player } = props;
  // useMemo keeps one stream object per player, so a re-render caused by a new position does not
  // hand useLatest another one.
  const status = useLatest(useMemo(() => player.nowPlayingStatusStream, [player]));
  const position = useLatest(useMemo(() => player.currentPositionStream, [player])) ?? 0;
  // Holds the address that failed rather than a flag, so another track gets its own try: after
  // 'a.jpg' fails the default picture shows, but 'b.jpg' differs from the stored value and is
  // loaded. If the default picture fails too, the same value is stored again and no render loop
  // starts.
  const [artworkFailed, setArtworkFailed] = useState<string | null>(null);
  if (status === null) return null;
  const track = player.currentTrack();
  const artwork =
    status.artworkUrl === undefined || status.artworkUrl.trim() === '' || artworkFailed === status.artworkUrl
      ? DEFAULT_ARTWORK
      : status.artworkUrl;
  // Marked with aria-disabled instead of disabled, so the button can still take focus; the check
  // in onClick is what stops the tap. The test id follows the label, so the middle button is
  // now-playing-play or now-playing-pause.
  const button = (label: string, icon: string, enabled: boolean, onTap: () => void, size = 32) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`now-playing-${label.toLowerCase()}`}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      className="kel-now-playing-button"
    >
      <SvgIcon
        icon={icon}
        className="kel-now-playing-icon"
        style={{ '--kel-now-playing-icon-size': `${size}px` } as CSSProperties}
      />
    </button>
  );
  // A missing hasPrevious or hasNext counts as false and dims that button, while play and pause
  // stay enabled.
  return (
    <div data-testid="now-playing" className="kel-now-playing">
      <div
        className="kel-now-playing-artwork-blur"
        style={{ '--kel-now-playing-artwork': cssUrl(artwork) } as CSSProperties}
      />
      <div className="kel-now-playing-dim" />
      <div className="kel-now-playing-content">
        <img
          src={artwork}
          alt=""
          onError={() => setArtworkFailed(status.artworkUrl ?? null)}
          className="kel-now-playing-artwork"
        />
        <p data-testid="now-playing-title" className="kel-now-playing-title">
          {status.title ?? ''}
        </p>
        <p className="kel-now-playing-artist">{status.artist ?? ''}</p>
        {track !== null && (
          <div className="kel-now-playing-position">
            <PositionSlider player={player} duration={track.duration} value={clampPosition(position, track.duration)} />
            <div className="kel-now-playing-times">
              <span data-testid="now-playing-position-text">{timeText(position)}</span>
              <span>{timeText(track.duration)}</span>
            </div>
          </div>
        )}
        <div className="kel-now-playing-controls">
          {button('Previous', playSkipBack, status.hasPrevious === true, () => player.playPrevious())}
          {button(
            status.playing ? 'Pause' : 'Play',
            status.playing ? pauseCircleOutline : playCircleOutline,
            true,
            () => (status.playing ? player.pause() : player.resume()),
            48,
          )}
          {button('Next', playSkipForward, status.hasNext === true, () => player.playNext())}
        </div>
      </div>
    </div>
  );
}
