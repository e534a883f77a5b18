/*
 * Gives the my-menu screen as a default export, for loading on demand.
 */
import { MyMenuScreen } from './my_menu_screen';

export default function MyMenuScreenEntry() {
  return <MyMenuScreen />;
}
