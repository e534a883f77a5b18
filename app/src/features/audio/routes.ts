/*
 * Ties each audio screen's name and type to a reader for its arguments and a loader. The loaders
 * use dynamic imports, so a player's code is fetched only when its loader is called.
 */
import type { ScreenRoute } from '../../navigation/screen_route';

export const audioRoutes: readonly ScreenRoute[] = [
  {
    screen: 'BasicAudioStreamScreen',
    type: 'radio_stream',
    args: (p) => ({ url: p.requiredTextOrNull('url') }),
    load: () => import('./basic_audio_stream_screen_entry'),
  },
  {
    screen: 'SoundcloudPlayerScreen',
    type: 'soundcloud_player',
    args: (p) => ({ artistUrl: p.optionalTextOrNull('artistUrl'), playlistUrl: p.optionalTextOrNull('playlistUrl') }),
    load: () => import('./soundcloud_player_screen_entry'),
  },
  {
    screen: 'SpotifyPlayerScreen',
    type: 'spotify_player',
    args: (p) => ({ uri: p.requiredTextOrNull('uri') }),
    load: () => import('./spotify_player_screen_entry'),
  },
];
