/*
 * Draws the tool bar under a framed web page. Back and forward start dimmed, and one effect waits
 * for both promises before updating them together.
 */
import { chevronBack, chevronForward, refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SvgIcon } from '../images/svg_icon';
import { uiParts } from '../primitives/screen_styles';

/** Back and forward at the left, refresh at the right; back and forward are dimmed until they can act. */
export function WebToolBar(props: {
  onBack: () => void;
  onForward: () => void;
  onRefresh: () => void;
  /**
   * Pass the same promise across renders, as `WebScreen` does with its constant; a new one each
   * time would restart the effect.
   */
  canGoBack: Promise<boolean>;
  canGoForward: Promise<boolean>;
}) {
  const [answers, setAnswers] = useState({ back: false, forward: false });
  const { canGoBack, canGoForward } = props;
  useEffect(() => {
    // Cleanup clears this, so promises that settle after being replaced cannot overwrite newer
    // answers.
    let current = true;
    void Promise.all([canGoBack, canGoForward]).then(([back, forward]) => current && setAnswers({ back, forward }));
    return () => {
      current = false;
    };
  }, [canGoBack, canGoForward]);
  // `enabled` changes only the class: a dimmed button still calls its action.
  const icon = (name: string, glyph: string, enabled: boolean, action: () => void) => (
    <button
      type="button"
      data-testid={`web-${name}`}
      onClick={action}
      className={enabled ? uiParts.webTool : `${uiParts.webTool} ${uiParts.webToolDimmed}`}
    >
      <SvgIcon icon={glyph} className={uiParts.webToolIcon} />
    </button>
  );
  return (
    <div data-testid="web-tool-bar" className={uiParts.webToolBar}>
      {icon('back', chevronBack, answers.back, props.onBack)}
      {icon('forward', chevronForward, answers.forward, props.onForward)}
      <div className={uiParts.webToolSpace} />
      {icon('refresh', refresh, true, props.onRefresh)}
    </div>
  );
}
