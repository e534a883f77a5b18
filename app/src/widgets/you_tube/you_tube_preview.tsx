import { playCircle } from 'ionicons/icons';
import { useState } from 'react';
import { SvgIcon } from '../svg_icon';
import { youTubeEmbedUrl } from './you_tube_video_id';

/**
 * One video inline, 16:9. Nothing is fetched until the play button is tapped: only then does the player
 * load, from the privacy-enhanced host, for a video id that passed the strict check.
 */
export function YouTubePreview(props: { videoId: string }) {
  const [started, setStarted] = useState(false);
  return (
    <div data-testid="you-tube-preview" style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', background: '#000' }}>
      {started ? (
        <iframe
          data-testid="you-tube-player"
          title="Video"
          src={youTubeEmbedUrl(props.videoId, { autoplay: true, startSeconds: 0 })}
          allow="autoplay; encrypted-media; picture-in-picture"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      ) : (
        <button
          type="button"
          aria-label="Play video"
          data-testid="you-tube-play"
          onClick={() => setStarted(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <SvgIcon icon={playCircle} style={{ fontSize: 64, color: '#ffffff' }} />
        </button>
      )}
    </div>
  );
}
