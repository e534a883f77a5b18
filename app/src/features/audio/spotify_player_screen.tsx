/*
 * Shows one of several views according to the state a Spotify player reports: the current track, a
 * setup step with one button, a spinner or the error view. The player is held twice, in React
 * state for rendering and in a ref for the callbacks and the unmount cleanup. Sign-in and upgrade
 * open the Spotify app and then start a new player, as does retry, so the account is looked at
 * afresh. The screen also tells the player whether it is active and puts an open-in-Spotify button
 * in the app bar.
 */
import { IonSpinner } from '@ionic/react';
import { KelButton } from '@kelvara/widgets';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { SpotifyAudioPlayer, spotifyStoreUrl } from '../../services/audio/spotify_audio_player';
import type { SpotifyState } from '../../services/audio/spotify_state';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { AudioErrorWidget } from './audio_error_widget';
import { NowPlaying } from './now_playing';
import { useLatest } from './use_latest';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import { useScreenActive } from '../../ui/hooks/use_screen_active';
import { useContentScreenServices } from '../../ui/scopes/content_screen_scope';
import { SecureNames } from '../../data/preferences/preference_keys';
import './audio_player.css';

/**
 * A Spotify URI played in the Spotify app: the current track once the account plays on demand, otherwise the
 * step that gets there (install the app, sign in, upgrade). Leaving the screen leaves playback to the app.
 */
export function SpotifyPlayerScreen(props: { uri: string | null }) {
  const { dataRepository, devicePlatform, spotifyRemote } = useProvide(RootServicesScope);
  const { urlLauncher } = useContentScreenServices();
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  const active = useScreenActive();
  const uri = props.uri ?? '';
  const [player, setPlayer] = useState<SpotifyAudioPlayer | null>(null);
  // Gives start and the unmount cleanup the latest player without making them depend on the state,
  // which would change start with every new player.
  const current = useRef<SpotifyAudioPlayer | null>(null);
  const state = useLatest<SpotifyState>(player?.stateStream ?? null);

  // A new player for every start: the one it replaces stops its ticker and its reports first.
  const start = useCallback(() => {
    current.current?.dispose();
    // The new player has reported nothing yet, so the view goes back to the spinner instead of
    // keeping the old player's step.
    const next = new SpotifyAudioPlayer(uri, { remote: spotifyRemote, launcher: urlLauncher, secure: dataRepository });
    current.current = next;
    setPlayer(next);
    // The settings are passed as a promise, so the new player is in place without waiting for the
    // secure store.
    next
      .initialize({ settingsFuture: dataRepository.getSecureString(SecureNames.spotifySettings) })
      .catch(reportPageError);
  }, [uri, spotifyRemote, urlLauncher, dataRepository]);

  // Only the first display initialises; coming back to the screen keeps the player it has.
  useEffect(() => {
    if (current.current === null) start();
  }, [start]);
  // The empty dependency list makes this run on unmount only. Clearing the ref matters when React
  // runs the effects again on the same component, as Strict Mode does in development: the effect
  // above then starts a new player instead of keeping a disposed one.
  useEffect(
    () => () => {
      current.current?.dispose();
      current.current = null;
    },
    [],
  );
  // Depends on the player too, so one created by a retry or a setup step also learns whether the
  // screen is active.
  useEffect(() => player?.setActive(active), [player, active]);

  // Resolves to false, without opening anything, when the launcher cannot open the URI.
  // openThenStart relies on that; the app bar button ignores it.
  const openUri = useCallback(async (): Promise<boolean> => {
    if (!(await urlLauncher.canOpen(uri))) return false;
    await urlLauncher.open(uri);
    return true;
  }, [urlLauncher, uri]);

  // Adding the action changes the app bar, so it happens in an effect and not while rendering. It
  // runs again when the texts or openUri change, so the button opens the current URI.
  useEffect(() => {
    appBar.addActionWidgets([
      <button
        key="spotify"
        type="button"
        aria-label={texts.spotify}
        data-testid="spotify-app-bar-action"
        onClick={() => void openUri().catch(reportPageError)}
        className="kel-spotify-action"
      >
        <img src="images/spotify_icon.png" alt="" className="kel-spotify-action-icon" />
      </button>,
    ]);
  }, [appBar, texts, openUri]);

  // Does nothing on a platform without a store address or when the store cannot be opened. The
  // player is left as it is.
  const openStore = async () => {
    const store = spotifyStoreUrl(devicePlatform);
    if (store !== null && (await urlLauncher.canOpen(store))) await urlLauncher.open(store);
  };
  // The player is replaced only if the Spotify app could be opened; otherwise the same step stays
  // on the screen.
  const openThenStart = async () => {
    if (await openUri()) start();
  };

  let content: ReactNode;
  // The player is null on the first render, because effects run after it, and the state is null
  // until the new player reports one.
  if (player === null || state === null) {
    content = (
      <div className="kel-spotify-waiting">
        <IonSpinner />
      </div>
    );
  } else if (state === 'authorized') content = <NowPlaying player={player} />;
  else if (state === 'spotify_app_not_installed') {
    content = (
      <SpotifySetupLayout button={texts.spotify} onTap={openStore}>
        <p>{texts.installSpotify}</p>
      </SpotifySetupLayout>
    );
  } else if (state === 'unauthorized') {
    content = (
      <SpotifySetupLayout button={texts.connectWithSpotify} onTap={openThenStart}>
        <p className="kel-spotify-heading">{texts.spotifySignInHeader}</p>
        <p>{texts.spotifySignInBody}</p>
      </SpotifySetupLayout>
    );
  } else if (state === 'free_user') {
    // Shares its button text with the install step, but opens the Spotify app rather than the
    // store.
    content = (
      <SpotifySetupLayout button={texts.spotify} onTap={openThenStart}>
        <p>{texts.spotifyPremiumAccount}</p>
      </SpotifySetupLayout>
    );
  } else return <AudioErrorWidget message={texts.genericErrorMessage} retry={start} />;
  // A state matched by none of the branches has already returned the error view, so this wrapper
  // and its data-state are missing then.
  return (
    <div data-testid="spotify-screen" data-state={state ?? 'loading'} className="kel-spotify-page">
      {content}
    </div>
  );
}

/** The step before playing: the header picture with the logo over the upper third, the texts and one button below. */
function SpotifySetupLayout(props: { children: ReactNode; button: string; onTap: () => Promise<void> }) {
  // A rejected onTap is reported here, so the handlers passed in need no catch of their own.
  const theme = useThemeManager();
  return (
    <div data-testid="spotify-setup" className="kel-spotify-setup">
      <div className="kel-spotify-header">
        {/* A picture rather than a background: the sheet's addresses would resolve from the sheet's folder. */}
        <img src="images/spotify_header_background.png" alt="" className="kel-spotify-header-picture" />
        <div className="kel-spotify-header-dim" />
        <img src="images/spotify_full_logo.png" alt="" className="kel-spotify-logo" />
      </div>
      <div className="kel-spotify-body">
        <div data-testid="spotify-setup-text" className="kel-spotify-texts">
          {props.children}
        </div>
        <KelButton
          {...themeButtonStyle(theme, 'primary')}
          title={props.button}
          testId="spotify-setup-button"
          height={60}
          cornerRadius={10}
          onTap={() => void props.onTap().catch(reportPageError)}
        />
      </div>
    </div>
  );
}
