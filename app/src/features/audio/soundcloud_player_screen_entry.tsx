/*
 * Reads the two addresses from the untyped descriptor arguments and passes null for one that is
 * not a string, so the screen gets clean types.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { SoundcloudPlayerScreen } from './soundcloud_player_screen';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

export default function SoundcloudPlayerScreenEntry(props: { descriptor: ScreenDescriptor }) {
  return (
    <SoundcloudPlayerScreen
      artistUrl={text(props.descriptor.args.artistUrl)}
      playlistUrl={text(props.descriptor.args.playlistUrl)}
    />
  );
}
