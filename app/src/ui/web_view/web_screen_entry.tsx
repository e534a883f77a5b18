/*
 * Turns a screen descriptor's loosely typed arguments into `WebScreen` props; non-text becomes an
 * empty string, and only true shows the bar.
 */
import { WebScreen } from './web_screen';
import type { ScreenDescriptor } from '../../navigation/screen_descriptor';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default function WebScreenEntry(props: { descriptor: ScreenDescriptor }) {
  const { args } = props.descriptor;
  return <WebScreen title={text(args.title)} url={text(args.url)} showAppBar={args.showAppBar === true} />;
}
