import { useState, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { IonRippleEffect } from './ionic/ion_ripple_effect';
import { textStyleCss, type TextStyle } from './text_style';
import { widgetMode, type WidgetMode } from './widget_mode';

export interface KelListCellProps {
  title: string;
  /** Set while the row needs attention (an unread notification): the title is drawn bold. */
  emphasized?: boolean;
  minHeight?: number;
  centered?: boolean;
  titleStyle?: TextStyle;
  /** At most this many lines of title, the rest cut off with an ellipsis; as many as it needs when not given. */
  titleLines?: number;
  /** The title's line height as a share of its font size, for rows whose height is worked out ahead. */
  titleLineHeight?: number;
  leading?: ReactNode;
  /** Rounds the leading view's corners (radius 8). */
  clipLeading?: boolean;
  subtitles?: readonly ReactNode[];
  trailing?: readonly ReactNode[];
  onTap?: () => void;
  /** The look; Ionic's mode of the page when not given. */
  mode?: WidgetMode;
  testId?: string;
}

/** The iOS highlight while a finger is down: black at 5 %. */
export const CELL_HIGHLIGHT = 'rgba(0, 0, 0, 0.051)';

/** What inside a row is a control of its own, whose taps and keys are not the row's. */
const OWN_CONTROL =
  'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="checkbox"], [tabindex]';

/**
 * Whether an event that reached the row belongs to something else: a control inside the row (a trailing
 * button) or content rendered elsewhere from inside it (a dialog's portal), whose events bubble here too.
 */
function notTheRows(event: SyntheticEvent<HTMLElement>): boolean {
  const row = event.currentTarget;
  const target = event.target as Node;
  if (!row.contains(target)) return true;
  const element = target instanceof Element ? target : target.parentElement;
  const control = element?.closest(OWN_CONTROL);
  return control != null && control !== row;
}

/**
 * The tappable row of the app's lists: an optional leading view, the title with its subtitles, and trailing
 * views. Material mode draws a ripple; iOS mode greys the row from finger down until the tap has run.
 */
export function KelListCell(props: KelListCellProps) {
  const mode = widgetMode(props.mode);
  const [highlighted, setHighlighted] = useState(false);
  // The ripple joins the row at its first press: a list scrolled past never makes one per row.
  const [pressed, setPressed] = useState(false);
  const centered = props.centered === true;
  const align = centered ? 'center' : 'flex-start';
  const trailing = props.trailing ?? [];
  const tap = (event: SyntheticEvent<HTMLElement>) => {
    if (notTheRows(event)) return;
    props.onTap?.();
    setHighlighted(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if ((event.key !== 'Enter' && event.key !== ' ') || notTheRows(event)) return;
    event.preventDefault();
    tap(event);
  };
  const ios = mode === 'ios';
  const clear = () => setHighlighted(false);

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'kel-list-cell'}
      data-highlighted={highlighted ? 'true' : 'false'}
      className={ios ? undefined : 'ion-activatable'}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerDown={ios ? (event) => setHighlighted(!notTheRows(event)) : () => setPressed(true)}
      onPointerCancel={ios ? clear : undefined}
      onPointerLeave={ios ? clear : undefined}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        alignItems: align,
        justifyContent: 'space-between',
        minHeight: Math.max(44, props.minHeight ?? 0),
        padding: '8px 15px',
        boxSizing: 'border-box',
        cursor: 'pointer',
        background: ios && highlighted ? CELL_HIGHLIGHT : 'transparent',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.leading != null && (
        <div
          style={{
            flex: 'none',
            marginRight: 15,
            borderRadius: props.clipLeading ? 8 : 0,
            overflow: props.clipLeading ? 'hidden' : undefined,
            lineHeight: 0,
          }}
        >
          {props.leading}
        </div>
      )}
      <div
        style={{
          flex: '1 1 0px',
          minWidth: 0,
          overflowWrap: 'anywhere',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: align,
          alignSelf: centered ? 'center' : 'flex-start',
        }}
      >
        <div
          data-testid="kel-list-cell-title"
          style={{
            ...textStyleCss(props.titleStyle),
            fontWeight: props.emphasized ? 700 : props.titleStyle?.fontWeight,
            lineHeight: props.titleLineHeight,
            ...(props.titleLines === undefined
              ? null
              : {
                  display: '-webkit-box',
                  WebkitBoxOrient: 'vertical',
                  WebkitLineClamp: props.titleLines,
                  overflow: 'hidden',
                }),
          }}
        >
          {props.title}
        </div>
        {(props.subtitles ?? []).map((subtitle, i) => (
          <div key={i} style={{ marginTop: 4 }}>
            {subtitle}
          </div>
        ))}
      </div>
      {trailing.length > 0 && (
        <div
          style={{ flex: 'none', display: 'flex', alignItems: align, alignSelf: centered ? 'center' : 'flex-start' }}
        >
          {trailing.map((view, i) => (
            <div key={i} style={{ marginLeft: 15 }}>
              {view}
            </div>
          ))}
        </div>
      )}
      {!ios && pressed && <IonRippleEffect type="bounded" />}
    </div>
  );
}
