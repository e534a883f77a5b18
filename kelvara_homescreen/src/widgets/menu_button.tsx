/*
 * Draws one button of a row as a stack: a background image, a colour box over it, then a label and
 * an icon, each inside its own paddings. Pointer events drive a single pressed flag from which
 * every layer picks its selected or unselected value, so they all change in the same render. The
 * tap comes from the click event instead, so keyboard activation works without the pressed look.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { MenuItem } from '../models/menu_item';
import { cssColor } from '../models/menu_color';
import { alignmentPercent } from './alignment';
import { buttonReset } from './button_reset';
import { FitText } from './fit_text';
import type { ImageManager } from './image_manager';
import { useModifiers } from './screen_size';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** One grid button: background image, colour box, label and icon; the selected look shows while pressed. */
export function MenuButton(props: { item: MenuItem; imageManager: ImageManager; onTap: () => void }) {
  const { item, imageManager } = props;
  const [pressed, setPressed] = useState(false);
  const { widthModifier, heightModifier } = useModifiers();
  // FitText measures this box to decide how far the label's font has to shrink.
  const labelBox = useRef<HTMLDivElement>(null);
  const text = item.content.text;
  const icon = item.content.icon;
  const textAlign = text.alignment === 'left' ? 'left' : text.alignment === 'right' ? 'right' : 'center';
  // The same percentage sets the label's position and its backward shift. A coordinate of 0 gives
  // 50% and -50%, which centres it; 1 gives 100% and -100%, flush with the far edge.
  const labelAt = alignmentPercent(text.centerX, text.centerY);
  // Left and right scale with the screen's width, top and bottom with its height.
  const padding = (p: {
    paddingLeft: number;
    paddingTop: number;
    paddingRight: number;
    paddingBottom: number;
  }): CSSProperties => ({
    paddingLeft: p.paddingLeft * widthModifier,
    paddingTop: p.paddingTop * heightModifier,
    paddingRight: p.paddingRight * widthModifier,
    paddingBottom: p.paddingBottom * heightModifier,
  });
  // Also runs when the pointer leaves or is cancelled, since no pointer-up may reach the button
  // then and the selected look would stay.
  const release = () => setPressed(false);

  // widthPercentage is a flex factor relative to the row's other buttons, not a share of the full
  // width: 50 and 100 in a row 308 wide with a gap of 8 give 100 and 200. Quotes are stripped from
  // the font name because it is placed inside a quoted CSS string.
  return (
    <button
      type="button"
      data-testid="menu-button"
      data-pressed={pressed ? 'true' : 'false'}
      aria-label={text.label.trim() === '' ? undefined : text.label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={props.onTap}
      style={{
        ...buttonReset,
        position: 'relative',
        flex: `${item.widthPercentage} 1 0px`,
        minWidth: 0,
        overflow: 'hidden',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <div style={fill}>
        {imageManager.getImageFromUrl(pressed ? item.selectedBackgroundImage : item.backgroundImage, 'contain')}
      </div>
      <div
        data-testid="menu-button-fill"
        style={{ ...fill, backgroundColor: cssColor(pressed ? item.colorSelected : item.colorUnselected) }}
      >
        <div style={{ ...fill, ...padding(text) }}>
          <div ref={labelBox} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
            <div
              style={{
                position: 'absolute',
                left: `${labelAt.x}%`,
                top: `${labelAt.y}%`,
                transform: `translate(-${labelAt.x}%, -${labelAt.y}%)`,
                maxWidth: '100%',
                textAlign,
              }}
            >
              <FitText
                text={text.label}
                fontSize={text.fontSize}
                boxRef={labelBox}
                style={{
                  fontFamily: text.font ? `"${text.font.replaceAll('"', '')}"` : undefined,
                  color: cssColor(pressed ? text.colorSelected : text.colorUnselected),
                  whiteSpace: 'normal',
                  overflowWrap: 'break-word',
                  display: 'block',
                }}
              />
            </div>
          </div>
        </div>
        <div data-testid="menu-icon" style={{ ...fill, ...padding(icon) }}>
          <div style={{ position: 'relative', width: '100%', height: '100%' }}>
            {imageManager.getImageFromUrl(icon.image, 'contain', pressed ? icon.colorSelected : icon.colorUnselected, {
              x: icon.centerX,
              y: icon.centerY,
            })}
          </div>
        </div>
      </div>
    </button>
  );
}
