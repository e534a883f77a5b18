import type { KelIcon } from '../models/kel_icon';
import type { ImageManager } from './image_manager';

/** A header icon of type "custom": its own image tinted with its colour, padded 12 on each side. */
export function GenericKelIconButton(props: { icon: KelIcon; onTap: () => void; imageManager: ImageManager }) {
  return (
    <div data-testid="custom-icon" onClick={props.onTap} style={{ padding: '0 12px', cursor: 'pointer' }}>
      <div style={{ position: 'relative', width: 25, height: 25 }}>{props.imageManager.getImageFromUrl(props.icon.image, 'fill', props.icon.color)}</div>
    </div>
  );
}
