/** Where the Spotify player stands with the Spotify app and the user's account. */
export type SpotifyState = 'authorized' | 'free_user' | 'spotify_app_not_installed' | 'unauthorized' | 'unknown';

export const spotifyStateText = (state: SpotifyState): string => `SpotifyState.${state}`;
