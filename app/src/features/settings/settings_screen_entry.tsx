/*
 * Default-exports a component without props that renders the settings screen.
 */
import { SettingsScreen } from './settings_screen';

export default function SettingsScreenEntry() {
  return <SettingsScreen />;
}
