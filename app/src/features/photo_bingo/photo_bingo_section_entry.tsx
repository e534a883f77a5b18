/*
 * Opens a bingo's section from a screen descriptor, passing an empty id when the argument is not a
 * string.
 */
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';
import { PhotoBingoSection } from './photo_bingo_section';

export default function PhotoBingoSectionEntry(props: { descriptor: ScreenDescriptor }) {
  const id = props.descriptor.args.id;
  return <PhotoBingoSection id={typeof id === 'string' ? id : ''} />;
}
