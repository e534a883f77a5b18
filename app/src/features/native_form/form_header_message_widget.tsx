import type { FormHeaderMessage } from '../../data/models/form_items';
import { cssTextStyle } from '../../ui/theme/platform_theme';
import { useThemeManager } from '../../ui/theme/theme_manager';

export function FormHeaderMessageWidget(props: { item: FormHeaderMessage }) {
  const theme = useThemeManager();
  return (
    <p
      data-testid="form-header-message"
      style={{
        ...cssTextStyle(theme.paragraph1),
        margin: 0,
        textAlign: 'center',
        width: 'calc(100vw - 30px)',
        maxWidth: '100%',
      }}
    >
      {props.item.text}
    </p>
  );
}
