import { screenFrame } from './screen_styles';

/** The 1-pixel rule between a list's search bar or header and its rows, in the theme's divider colour. It keeps its pixel in a full column. */
export function Divider() {
  return <div className={screenFrame.rule} />;
}
