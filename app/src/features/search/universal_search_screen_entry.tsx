/*
 * Default-exports a component that renders the universal search screen without props.
 */
import { UniversalSearchScreen } from './universal_search_screen';

export default function UniversalSearchScreenEntry() {
  return <UniversalSearchScreen />;
}
