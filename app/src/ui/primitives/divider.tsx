import { dividerCss } from '../theme/css_color';
import { useThemeManager } from '../theme/theme_manager';

/** The 1-pixel rule between a list's search bar or header and its rows, in the theme's divider colour. It keeps its pixel in a full column. */
export function Divider() {
  const theme = useThemeManager();
  return <div style={{ height: 1, flex: 'none', background: dividerCss(theme) }} />;
}
