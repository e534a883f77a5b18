/*
 * Opens the form named by the descriptor's id argument, or passes null when it is no string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { NativeFormManager } from './native_form_manager';

export default function NativeFormManagerEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <NativeFormManager id={typeof id === 'string' ? id : null} />;
}
