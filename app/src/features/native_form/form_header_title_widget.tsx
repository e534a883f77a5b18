import type { FormHeaderTitle } from '../../data/models/form_items';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';

export function FormHeaderTitleWidget(props: { item: FormHeaderTitle }) {
  const theme = useThemeManager();
  return (
    <h2
      data-testid="form-header-title"
      style={{
        ...cssTextStyle(theme.header1),
        margin: 0,
        textAlign: 'center',
        width: 'calc(100vw - 30px)',
        maxWidth: '100%',
      }}
    >
      {props.item.text}
    </h2>
  );
}
