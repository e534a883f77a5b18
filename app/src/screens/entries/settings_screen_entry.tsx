/*
 * Renders the settings screen through a default export without props.
 */
import { SettingsScreen } from '../settings/settings_screen';

export default function SettingsScreenEntry() {
  return <SettingsScreen />;
}
