/*
 * Default-exports the support screen for the route's dynamic import.
 */
import { AppSupportScreen } from './app_support_screen';

export default function AppSupportScreenEntry() {
  return <AppSupportScreen />;
}
