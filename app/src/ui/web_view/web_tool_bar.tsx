import { chevronBack, chevronForward, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { cssRgba } from '../theme/css_color';
import { useThemeManager } from '../theme/theme_manager';
import { SvgIcon } from '../images/svg_icon';

/** Back and forward at the left, refresh at the right; back and forward are dimmed until they can act. */
export function WebToolBar(props: {
  onBack: () => void;
  onForward: () => void;
  onRefresh: () => void;
  canGoBack: Promise<boolean>;
  canGoForward: Promise<boolean>;
}) {
  const theme = useThemeManager();
  const [answers, setAnswers] = useState({ back: false, forward: false });
  const { canGoBack, canGoForward } = props;
  useEffect(() => {
    let current = true;
    void Promise.all([canGoBack, canGoForward]).then(([back, forward]) => current && setAnswers({ back, forward }));
    return () => {
      current = false;
    };
  }, [canGoBack, canGoForward]);
  const itemColor = theme.navBarItemColor == null ? undefined : cssRgba(theme.navBarItemColor);
  const icon = (name: string, glyph: string, enabled: boolean, action: () => void) => (
    <button
      type="button"
      data-testid={`web-${name}`}
      onClick={action}
      style={{ background: 'none', border: 'none', padding: '0 8px', opacity: enabled ? 1 : 0.3, color: itemColor }}
    >
      <SvgIcon icon={glyph} style={{ fontSize: 30 }} />
    </button>
  );
  return (
    <div
      data-testid="web-tool-bar"
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        background: theme.navBarColor == null ? undefined : cssRgba(theme.navBarColor),
      }}
    >
      {icon('back', chevronBack, answers.back, props.onBack)}
      {icon('forward', chevronForward, answers.forward, props.onForward)}
      <div style={{ flex: 1 }} />
      {icon('refresh', refresh, true, props.onRefresh)}
    </div>
  );
}
