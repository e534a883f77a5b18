import { heart, heartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useProvide, useStateStore } from '@kelvara/foundation/react';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { SvgIcon } from '../../ui/images/svg_icon';
import { PerformerLikeToggle } from './performer_like_toggle';
import { bareButton } from '../../ui/controls/bare_button';
import './performer_likes_widget.css';

/**
 * The heart on a performer's picture. It starts from `initiallyLiked` once and then follows the taps; each
 * tap is reported at once, the sync once the taps have been quiet for five seconds (also after the page
 * has closed).
 */
export function PerformerLikesWidget(props: {
  performerId: string;
  initiallyLiked: boolean;
  onChanged: (liked: boolean) => void;
  onSync: (liked: boolean) => void;
}) {
  const { uploads } = useProvide(RootServicesScope);
  const [toggle] = useState(
    () =>
      new PerformerLikeToggle({
        performerId: props.performerId,
        initiallyLiked: props.initiallyLiked,
        uploads,
        onChanged: props.onChanged,
        onSync: props.onSync,
      }),
  );
  const liked = useStateStore(toggle);
  return (
    <button
      type="button"
      data-testid="performer-likes"
      aria-pressed={liked}
      aria-label="Like"
      onClick={() => toggle.tap()}
      className={`kel-performer-likes ${bareButton}`}
    >
      <SvgIcon icon={liked ? heart : heartOutline} className="kel-performer-likes-heart" />
    </button>
  );
}
