/*
 * Starts a SoundCloud player for the artist or playlist and shows its tracks once two things hold:
 * the state stream says ready and initialize has finished. The tracks are read from the player
 * during render, not from a stream, so it is the state change or setReady that makes a new list
 * appear. Retry runs the same player through initialize again.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import type { AudioPlayerState } from '../../services/audio/audio_player_state';
import { SoundcloudAudioPlayer, soundcloudSource } from '../../services/audio/soundcloud_audio_player';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { AudioErrorWidget } from './audio_error_widget';
import { NowPlaying } from './now_playing';
import { PlaylistWidget } from './playlist_widget';
import { useLatest } from './use_latest';
import './audio_player.css';

/** A SoundCloud artist's or playlist's tracks: the current one on top, the list below; playback starts by itself. */
export function SoundcloudPlayerScreen(props: { artistUrl: string | null; playlistUrl: string | null }) {
  const { loadAudioHandler } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const [player] = useState(() => new SoundcloudAudioPlayer());
  // Set once the first initialize succeeds and not reset by a retry.
  const [ready, setReady] = useState(false);
  const state = useLatest<AudioPlayerState>(player.stateStream);

  const initialize = useCallback(() => {
    void (async () => {
      const audioHandler = await loadAudioHandler();
      const source = soundcloudSource(props.artistUrl, props.playlistUrl);
      // Without a usable source the player is still initialised, with a null URL, so the outcome
      // comes through its state like any other.
      await player.initialize({ audioHandler, url: source?.url ?? null, isArtist: source?.isArtist ?? false });
      setReady(true);
    })().catch(reportPageError);
  }, [loadAudioHandler, player, props.artistUrl, props.playlistUrl]);
  useEffect(initialize, [initialize]);

  const tracks = player.playlist ?? [];
  // Ready with no tracks counts as a failure, since there would be nothing to play. A single track
  // shows without the list, which needs at least two.
  if (state === 'error' || (state === 'ready' && tracks.length === 0))
    return <AudioErrorWidget message={texts.genericErrorMessage} retry={initialize} />;
  return (
    <div data-testid="soundcloud-screen" data-state={state ?? 'loading'} className="kel-player-page">
      {state === null && (
        <div className="kel-player-waiting">
          <IonSpinner />
        </div>
      )}
      {state === 'ready' && ready && (
        <>
          <NowPlaying player={player} />
          {tracks.length > 1 && <PlaylistWidget player={player} tracks={tracks} />}
        </>
      )}
    </div>
  );
}
