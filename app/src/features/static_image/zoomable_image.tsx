/*
 * Turns pointer and wheel events into a zoom state and draws the picture from it through three CSS
 * custom properties. Pointer positions and the last tap live in refs, as they change without
 * needing a render; zoom and load status are React state. One pointer pans, two scale about their
 * midpoint, and a release without movement may complete a double tap.
 */
import { IonSpinner } from '@ionic/react';
import { useRef, useState, type CSSProperties, type PointerEvent, type WheelEvent } from 'react';
import { EmptyState } from '../../ui/primitives/empty_state';
import './static_image_screen.css';
import { doubleTapZoom, isDoubleTap, pan, UNZOOMED, zoomAbout, type ZoomState } from './zoom_rules';

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A picture laid out at the view's size that pinches, double-taps and (with the control key, as trackpads
 * pinch) wheels between half and ten times that size; the activity indicator shows while it loads and the
 * empty-state view when it fails.
 */
export function ZoomableImage(props: { url: string; alt?: string }) {
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const view = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const moved = useRef(false);

  // Converts client coordinates to an offset from the view's centre, the origin the zoom functions
  // work with. In a view 300 px wide whose left edge is at 20, a `clientX` of 200 gives 200 - 20 -
  // 150 = 30.
  const local = (clientX: number, clientY: number): Point => {
    const box = view.current?.getBoundingClientRect();
    return box ? { x: clientX - box.left - box.width / 2, y: clientY - box.top - box.height / 2 } : { x: 0, y: 0 };
  };

  const down = (event: PointerEvent) => {
    // Capture keeps move and up events coming to this view after the pointer leaves it; where the
    // method does not exist, the optional call does nothing.
    view.current?.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, local(event.clientX, event.clientY));
    moved.current = false;
  };
  const move = (event: PointerEvent) => {
    const before = pointers.current.get(event.pointerId);
    if (!before) return;
    const now = local(event.clientX, event.clientY);
    // The 2 px margin lets the slight jitter of a finger still pass as a tap.
    if (distance(before, now) > 2) moved.current = true;
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    if (others.length === 1) {
      const other = others[0];
      // Only this event's pointer has moved, so its old and new distances to the other one give
      // the factor: from 100 px to 150 px is 1.5. The floor of 1 avoids a division by zero when
      // both were on the same spot.
      const factor = distance(now, other) / Math.max(1, distance(before, other));
      setZoom((z) => zoomAbout(z, factor, (now.x + other.x) / 2, (now.y + other.y) / 2));
    } else if (others.length === 0) {
      setZoom((z) => pan(z, now.x - before.x, now.y - before.y));
    }
    // Stored even when three or more pointers leave the zoom untouched, so the next step is
    // measured from here.
    pointers.current.set(event.pointerId, now);
  };
  const up = (event: PointerEvent) => {
    const at = pointers.current.get(event.pointerId);
    pointers.current.delete(event.pointerId);
    // A tap is counted when the last pointer lifts, so the first finger to leave a pinch does not
    // start a double tap.
    if (!at || moved.current || pointers.current.size > 0) return;
    const tap = { at: event.timeStamp, x: at.x, y: at.y };
    if (isDoubleTap(lastTap.current, tap)) {
      // Forgetting the tap makes a third quick tap begin a new pair instead of pairing with the
      // second.
      lastTap.current = null;
      setZoom((z) => doubleTapZoom(z, tap.x, tap.y));
    } else lastTap.current = tap;
  };
  const wheel = (event: WheelEvent) => {
    if (!event.ctrlKey) return;
    const at = local(event.clientX, event.clientY);
    // The exponential makes opposite steps cancel out within the scale limits: a `deltaY` of -100
    // scales by about 2.72, and +100 by 1 / 2.72.
    setZoom((z) => zoomAbout(z, Math.exp(-event.deltaY / 100), at.x, at.y));
  };

  return (
    <div
      ref={view}
      data-testid="zoomable-image"
      data-scale={zoom.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={(event) => pointers.current.delete(event.pointerId)}
      onWheel={wheel}
      className="kel-zoomable-image"
    >
      {status !== 'failed' && (
        <img
          src={props.url}
          alt={props.alt ?? ''}
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          className="kel-zoomable-image-picture"
          data-loaded={status === 'loaded' ? 'true' : 'false'}
          style={
            {
              '--kel-zoom-x': `${zoom.x}px`,
              '--kel-zoom-y': `${zoom.y}px`,
              '--kel-zoom-scale': zoom.scale,
            } as CSSProperties
          }
        />
      )}
      {status === 'loading' && (
        <div className="kel-zoomable-image-loading">
          <IonSpinner data-testid="static-image-loading" />
        </div>
      )}
      {status === 'failed' && <EmptyState variant="noData" />}
    </div>
  );
}
