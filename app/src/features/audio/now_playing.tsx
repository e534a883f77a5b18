import { pauseCircleOutline, playCircleOutline, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { DEFAULT_ARTWORK } from '../../services/audio/default_artwork';
import { clampPosition, timeText } from '../../services/audio/time_text';
import type { TrackAudioPlayer } from '../../services/audio/kel_audio_player';
import { SvgIcon } from '../../ui/images/svg_icon';
import { PositionSlider } from './position_slider';
import { useLatest } from './use_latest';

/** The current track: artwork over its blurred copy, title and artist, the position and the transport buttons. */
export function NowPlaying(props: { player: TrackAudioPlayer }) {
  const { player } = props;
  const status = useLatest(useMemo(() => player.nowPlayingStatusStream, [player]));
  const position = useLatest(useMemo(() => player.currentPositionStream, [player])) ?? 0;
  const [artworkFailed, setArtworkFailed] = useState<string | null>(null);
  if (status === null) return null;
  const track = player.currentTrack();
  const artwork =
    status.artworkUrl === undefined || status.artworkUrl.trim() === '' || artworkFailed === status.artworkUrl
      ? DEFAULT_ARTWORK
      : status.artworkUrl;
  const button = (label: string, icon: string, enabled: boolean, onTap: () => void, size = 32) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`now-playing-${label.toLowerCase()}`}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{
        border: 0,
        background: 'none',
        color: enabled ? '#fff' : 'grey',
        padding: 6,
        cursor: 'pointer',
        minWidth: 44,
        minHeight: 44,
      }}
    >
      <SvgIcon icon={icon} style={{ fontSize: size }} />
    </button>
  );
  return (
    <div
      data-testid="now-playing"
      style={{ position: 'relative', overflow: 'hidden', padding: '24px 16px', textAlign: 'center', color: '#fff' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${artwork}")`,
          backgroundSize: 'cover',
          filter: 'blur(50px)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)' }} />
      <div style={{ position: 'relative' }}>
        <img
          src={artwork}
          alt=""
          onError={() => setArtworkFailed(status.artworkUrl ?? null)}
          style={{ width: 160, height: 160, objectFit: 'cover', borderRadius: 8 }}
        />
        <p data-testid="now-playing-title" style={{ margin: '12px 0 4px', fontSize: 18, fontWeight: 'bold' }}>
          {status.title ?? ''}
        </p>
        <p style={{ margin: 0, fontSize: 16, opacity: 0.7 }}>{status.artist ?? ''}</p>
        {track !== null && (
          <div style={{ margin: '12px 0' }}>
            <PositionSlider player={player} duration={track.duration} value={clampPosition(position, track.duration)} />
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
              <span data-testid="now-playing-position-text">{timeText(position)}</span>
              <span>{timeText(track.duration)}</span>
            </div>
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 }}>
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
