/*
 * Creates one player for each mounted screen, hands it the shared audio handler and the URL, and
 * draws whatever its two streams report. The state stream chooses between error view, spinner and
 * controls; the now-playing stream fills the controls and is known to the screen only after
 * initialize has finished. Button taps go straight to the player, and the view changes when the
 * player reports back.
 */
import { IonSpinner } from '@ionic/react';
import { pauseCircleOutline, playCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { AudioPlayerState } from '../../services/audio/audio_player_state';
import { BasicStreamAudioPlayer } from '../../services/audio/basic_stream_audio_player';
import type { NowPlayingStatus } from '../../services/audio/kel_audio_player';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { AudioErrorWidget } from './audio_error_widget';
import { useLatest } from './use_latest';
import { SvgIcon } from '../../ui/images/svg_icon';
import './audio_player.css';

/**
 * An internet radio stream: a large play/pause button with the stream's title. Playback goes on after the
 * screen closes, from the system's media controls; reopening the screen does not interrupt it.
 */
export function BasicAudioStreamScreen(props: { url: string | null }) {
  const { loadAudioHandler } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  // The initializer function runs on the first render only, so later renders keep this player.
  const [player] = useState(() => new BasicStreamAudioPlayer());
  const [status, setStatus] = useState<Observable<NowPlayingStatus> | null>(null);
  const state = useLatest<AudioPlayerState>(player.stateStream);
  const now = useLatest(status);

  // Serves both the first start and the retry, which initialises the same player again. A
  // rejection from the handler or the player goes to reportPageError, while the error view depends
  // on the state stream alone.
  const initialize = useCallback(() => {
    void (async () => {
      const audioHandler = await loadAudioHandler();
      await player.initialize({ audioHandler, url: props.url });
      setStatus(player.nowPlayingStatusStream);
    })().catch(reportPageError);
  }, [loadAudioHandler, player, props.url]);
  useEffect(initialize, [initialize]);

  if (state === 'error') return <AudioErrorWidget message={texts.genericErrorMessage} retry={initialize} />;
  // The controls need both the ready state and a first status. With ready but no status yet,
  // neither the spinner nor the button shows.
  return (
    <div data-testid="radio-stream-screen" data-state={state ?? 'preparing'} className="kel-radio-screen">
      {state !== 'ready' && <IonSpinner />}
      {state === 'ready' && now !== null && (
        <>
          <button
            type="button"
            data-testid="radio-play-pause"
            aria-label={now.playing ? 'Pause' : 'Play'}
            aria-pressed={now.playing === true}
            onClick={() => (now.playing ? player.pause() : player.resume())}
            className="kel-radio-play"
          >
            <SvgIcon icon={now.playing ? pauseCircleOutline : playCircleOutline} className="kel-radio-play-icon" />
          </button>
          <p data-testid="radio-title" className="kel-radio-title">
            {now.title ?? ''}
          </p>
        </>
      )}
    </div>
  );
}
