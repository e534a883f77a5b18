import type { KelIcon } from '../models/kel_icon';
import { buttonReset } from './button_reset';
import type { ImageManager } from './image_manager';

/**
 * A header icon of type "custom": its own image tinted with its colour, padded 12 on each side, in a button
 * at least 44 high. The package gives it no text, so its name is the icon's id.
 */
export function GenericKelIconButton(props: { icon: KelIcon; onTap: () => void; imageManager: ImageManager }) {
  return (
    <button
      type="button"
      data-testid="custom-icon"
      aria-label={props.icon.id}
      onClick={props.onTap}
      style={{
        ...buttonReset,
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        padding: '0 12px',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <span style={{ position: 'relative', display: 'block', width: 25, height: 25 }}>
        {props.imageManager.getImageFromUrl(props.icon.image, 'fill', props.icon.color)}
      </span>
    </button>
  );
}
