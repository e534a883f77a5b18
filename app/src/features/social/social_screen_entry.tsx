/*
 * Default-exports a component without props that renders the social screen.
 */
import { SocialScreen } from './social_screen';

export default function SocialScreenEntry() {
  return <SocialScreen />;
}
