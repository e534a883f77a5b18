/*
 * Plays one video in two places, inline and full screen, each with its own iframe and its own
 * `useEmbeddedPlayer` state. The two players share nothing directly: the start second goes to the
 * full screen as a prop, and the last value comes back through `onClose`, which seeks the inline
 * player. Within each, the frame's load event starts the requests for reports, the reports update
 * the value, and the value drives the times and the progress line.
 */
import { close, expand, playCircle } from 'ionicons/icons';
import { useState, type RefObject } from 'react';
import { useProvide } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { SvgIcon } from '../../ui/images/svg_icon';
import { PlayerButton, PlayerProgress, PlayerTime } from './player_bar';
import { useEmbeddedPlayer } from './use_embedded_player';
import { wholeSeconds, type PlayerValue } from './you_tube_player_channel';
import { youTubeEmbedUrl } from './you_tube_video_id';
import '../../ui/theme/fixed_colours.css';
import { bareButton } from '../../ui/controls/bare_button';
import './you_tube_preview.css';

function PlayerFrame({
  frameRef,
  videoId,
  autoplay,
  startSeconds,
  seekByDragging,
  onLoad,
  testId,
}: {
  videoId: string;
  autoplay: boolean;
  startSeconds: number;
  seekByDragging: boolean;
  /**
   * Has to be the ref of the same `useEmbeddedPlayer` call that supplies `onLoad`: the hook
   * compares a message's source with this frame and posts its commands to it, so with another ref
   * reports are dropped and commands go astray.
   */
  frameRef: RefObject<HTMLIFrameElement | null>;
  onLoad: () => void;
  testId: string;
}) {
  // The address is built once, on mount, and later prop changes don't alter it. A new `src` would
  // reload the iframe and restart the video, so showing another video takes a new mount. Passing
  // the page's origin is what switches on the player's reports and commands.
  const [source] = useState(() =>
    youTubeEmbedUrl(videoId, { autoplay, startSeconds, origin: window.location.origin, seekByDragging }),
  );
  return (
    <iframe
      ref={frameRef}
      data-testid={testId}
      title="Video"
      src={source}
      onLoad={onLoad}
      allow="autoplay; encrypted-media; picture-in-picture"
      referrerPolicy="strict-origin-when-cross-origin"
      className="kel-you-tube-frame"
    />
  );
}

/**
 * One video inline, 16:9, with its position, progress and a full-screen button. Nothing is fetched until
 * the play button is tapped: only then does the player load, from the privacy-enhanced host, for a video id
 * that passed the strict check. The full screen continues from the preview's whole second; closing it leaves
 * the preview paused where the full screen stopped.
 */
export function YouTubePreview(props: { videoId: string }) {
  const { navigationManager } = useProvide(RootServicesScope);
  const [started, setStarted] = useState(false);
  // The hook runs before any frame exists. Until play is tapped its ref is null, so commands do
  // nothing and the position stays 0.
  const { frame, ...player } = useEmbeddedPlayer();

  const openFullscreen = () => {
    // Pausing comes first so that the inline video doesn't keep playing behind the full screen.
    // The position is the last one reported, cut to a whole second: 90.9 starts the full screen at
    // 90.
    player.pause();
    const at = wholeSeconds(player.current().position);
    void navigationManager
      .launchScreen(
        <YouTubeFullscreen
          videoId={props.videoId}
          startSeconds={at}
          onClose={(value) => player.seekTo(value.position)}
        />,
      )
      .catch(reportPageError);
  };

  return (
    <div data-testid="you-tube-preview" className="kel-you-tube-preview">
      <div className="kel-you-tube-preview-video">
        {started ? (
          <PlayerFrame
            videoId={props.videoId}
            autoplay
            startSeconds={0}
            seekByDragging
            frameRef={frame}
            onLoad={player.onLoad}
            testId="you-tube-player"
          />
        ) : (
          <button
            type="button"
            aria-label="Play video"
            data-testid="you-tube-play"
            onClick={() => setStarted(true)}
            className={`kel-you-tube-play ${bareButton}`}
          >
            <SvgIcon icon={playCircle} className="kel-you-tube-play-icon" />
          </button>
        )}
      </div>
      {started && (
        <div className="kel-you-tube-preview-bar">
          <PlayerTime seconds={player.value.position} testId="you-tube-position" />
          <PlayerProgress value={player.value} />
          <PlayerButton label="Full screen" testId="you-tube-fullscreen" onTap={openFullscreen}>
            <SvgIcon icon={expand} className="kel-you-tube-fullscreen-icon" />
          </PlayerButton>
        </div>
      )}
    </div>
  );
}

/**
 * The video on a black page turned a quarter turn clockwise, playing at once from `startSeconds`. The close
 * button hands the player's value to `onClose` and leaves; the system back leaves without it.
 */
export function YouTubeFullscreen(props: {
  videoId: string;
  startSeconds: number;
  onClose?: (value: PlayerValue) => void;
}) {
  const { navigationManager } = useProvide(RootServicesScope);
  // Seeding the position lets the bar show the start second before the first report. While the
  // duration is null, the progress line stays at 0 and the remaining time reads "0:00".
  const { frame, ...player } = useEmbeddedPlayer({ position: props.startSeconds, duration: null });
  const { position, duration } = player.value;
  // `current()` gives the latest value at the time of the tap, and it is handed over before the
  // page is popped. If the player has not reported yet, this is the start position, so the preview
  // seeks back to where it was left.
  const closeTapped = () => {
    props.onClose?.(player.current());
    void navigationManager.pop().catch(reportPageError);
  };
  // Remaining time is the duration less the position, held at 0 or above in case the position runs
  // past the duration. Each text drops its own fraction: at 100.5 of 240 seconds the bar shows
  // "1:40" and "2:19", which add up to one second less than the whole.
  return (
    <div data-testid="you-tube-fullscreen-page" className="kel-you-tube-fullscreen">
      <div className="kel-you-tube-fullscreen-turned">
        <div className="kel-you-tube-fullscreen-top">
          <PlayerButton label="Close" testId="you-tube-close" onTap={closeTapped}>
            <SvgIcon icon={close} className="kel-you-tube-close-icon" />
          </PlayerButton>
        </div>
        <div className="kel-you-tube-fullscreen-stage">
          <div className="kel-you-tube-fullscreen-video">
            <PlayerFrame
              videoId={props.videoId}
              autoplay
              startSeconds={props.startSeconds}
              seekByDragging={false}
              frameRef={frame}
              onLoad={player.onLoad}
              testId="you-tube-fullscreen-player"
            />
          </div>
        </div>
        <div className="kel-you-tube-fullscreen-bar">
          <PlayerTime seconds={position} testId="you-tube-fullscreen-position" />
          <PlayerProgress value={player.value} />
          <PlayerTime seconds={Math.max(0, (duration ?? position) - position)} testId="you-tube-fullscreen-remaining" />
        </div>
      </div>
    </div>
  );
}
