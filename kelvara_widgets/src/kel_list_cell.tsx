import { useState, type CSSProperties, type KeyboardEvent, type ReactNode, type SyntheticEvent } from 'react';
import { IonRippleEffect } from './ionic/ion_ripple_effect';
import { textStyleCss, type TextStyle } from './text_style';
import { widgetMode, type WidgetMode } from './widget_mode';
import './widget_styles';

export interface KelListCellProps {
  title: string;
  /** Set while the row needs attention (an unread notification): the title is drawn bold. */
  emphasized?: boolean;
  minHeight?: number;
  centered?: boolean;
  titleStyle?: TextStyle;
  /** At most this many lines of title, the rest cut off with an ellipsis; as many as it needs when not given. */
  titleLines?: number;
  /**
   * The title is known to fit its `titleLines`: it keeps to them without the clamp, and so without the clip
   * that cuts it off (one line is kept from wrapping). Rows of long lists leave out what each row must paint.
   */
  titleFits?: boolean;
  /** The title's line height as a share of its font size, for rows whose height is worked out ahead. */
  titleLineHeight?: number;
  leading?: ReactNode;
  /** Rounds the leading view's corners (radius 8). */
  clipLeading?: boolean;
  subtitles?: readonly ReactNode[];
  /**
   * Subtitles that are blocks of their own, given the class that spaces them under the title, in place of
   * `subtitles`, each of which the cell places in an element of its own: for the rows of long lists, which are
   * made anew as they scroll in.
   */
  subtitleBlocks?: (className: string) => readonly ReactNode[];
  trailing?: readonly ReactNode[];
  onTap?: () => void;
  /** The look; Ionic's mode of the page when not given. */
  mode?: WidgetMode;
  testId?: string;
}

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
  const { titleLines } = props;
  const clamped = titleLines !== undefined && props.titleFits !== true;
  let titleClass: string | undefined;
  if (clamped) titleClass = 'kelw-cell-title-clamped';
  else if (titleLines === 1) titleClass = 'kelw-cell-title-line';

  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={props.testId ?? 'kel-list-cell'}
      data-highlighted={highlighted ? 'true' : 'false'}
      className={['kelw-cell', centered ? 'kelw-cell-centered' : null, ios ? null : 'ion-activatable']
        .filter(Boolean)
        .join(' ')}
      onClick={tap}
      onKeyDown={onKeyDown}
      onPointerDown={ios ? (event) => setHighlighted(!notTheRows(event)) : () => setPressed(true)}
      onPointerCancel={ios ? clear : undefined}
      onPointerLeave={ios ? clear : undefined}
      style={props.minHeight != null && props.minHeight > 44 ? { minHeight: props.minHeight } : undefined}
    >
      {props.leading != null && (
        <div className={props.clipLeading ? 'kelw-cell-leading kelw-cell-leading-clipped' : 'kelw-cell-leading'}>
          {props.leading}
        </div>
      )}
      <div className="kelw-cell-body">
        <div
          data-testid="kel-list-cell-title"
          className={titleClass}
          style={
            {
              ...textStyleCss(props.titleStyle),
              fontWeight: props.emphasized ? 700 : props.titleStyle?.fontWeight,
              lineHeight: props.titleLineHeight,
              '--kelw-cell-title-lines': clamped ? titleLines : undefined,
            } as CSSProperties
          }
        >
          {props.title}
        </div>
        {props.subtitleBlocks
          ? props.subtitleBlocks('kelw-cell-subtitle')
          : (props.subtitles ?? []).map((subtitle, i) => (
              <div key={i} className="kelw-cell-subtitle">
                {subtitle}
              </div>
            ))}
      </div>
      {trailing.length > 0 && (
        <div className="kelw-cell-trailing">
          {trailing.map((view, i) => (
            <div key={i} className="kelw-cell-trailing-item">
              {view}
            </div>
          ))}
        </div>
      )}
      {!ios && pressed && <IonRippleEffect type="bounded" />}
    </div>
  );
}
