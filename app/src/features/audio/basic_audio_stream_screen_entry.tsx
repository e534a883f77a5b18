/*
 * Takes the stream's URL from the untyped descriptor arguments; anything but a string becomes
 * null.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { BasicAudioStreamScreen } from './basic_audio_stream_screen';

export default function BasicAudioStreamScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const url = props.descriptor.args.url;
  return <BasicAudioStreamScreen url={typeof url === 'string' ? url : null} />;
}
