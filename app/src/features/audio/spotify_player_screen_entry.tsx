/*
 * Hands the descriptor's uri argument to the player screen, or null when it is not a string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { SpotifyPlayerScreen } from './spotify_player_screen';

export default function SpotifyPlayerScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const uri = props.descriptor.args.uri;
  return <SpotifyPlayerScreen uri={typeof uri === 'string' ? uri : null} />;
}
