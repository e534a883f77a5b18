/*
 * Draws a form's separating line with an optional heading beneath it; it takes the theme directly
 * and records no answer.
 */
import type { FormDivider } from '../../models/form_items';
import { cssTextStyle } from '../../theme/platform_theme';
import { useThemeManager } from '../../theme/theme_manager';
import { isBlank } from '../../utils/text_utils';

export function FormDividerWidget(props: { item: FormDivider }) {
  const theme = useThemeManager();
  const { text } = props.item;
  // The rule is centred in a box 10 high and followed by a gap of 20, so a heading starts 30 below
  // the top. Blank text drops only the heading.
  return (
    <div data-testid="form-divider" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <div style={{ height: 10, width: '100%', display: 'flex', alignItems: 'center' }}>
        <hr style={{ width: '100%', margin: 0, border: 0, borderTop: '2px solid #D3D3D3' }} />
      </div>
      <div style={{ height: 20 }} />
      {!isBlank(text) && <h3 style={{ ...cssTextStyle(theme.header1), margin: 0, padding: '0 5px' }}>{text}</h3>}
    </div>
  );
}
