import { useRef, useState, type CSSProperties } from 'react';
import { cssColor, type Color } from './colors';
import { useQuietPeriod } from './quiet_period';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { WidgetIcon } from './widget_icons';
import { widgetMode, type WidgetMode } from './widget_mode';
import './widget_styles';

export interface SearchBarProps {
  hintText: string;
  cancelTitle: string;
  controller: TextEditingController;
  textColor: Color;
  cancelColor: Color;
  /** Called with the text once typing has paused for `debounceDuration` milliseconds. */
  onSearch: (query: string) => void;
  onClear: () => void;
  onCancel: () => void;
  onTapSearchBar?: () => void;
  onSubmitted?: (text: string) => void;
  debounceDuration: number;
  mode?: WidgetMode;
}

/** How long the cancel button takes to slide in or out. */
export const CANCEL_ANIMATION_MS = 250;
const ICON_COLOR = 'var(--kelw-icon-color)';

/**
 * The search field of the list and search screens. Inactive, it shows the hint and a tap anywhere on it
 * activates it; active, it takes the typing and shows a clear icon, and on iOS a cancel button slides in that
 * ends the search. Typed text reaches `onSearch` after the quiet period.
 */
export function SearchBar(props: SearchBarProps) {
  const mode = widgetMode(props.mode);
  const ios = mode === 'ios';
  const text = useControllerText(props.controller);
  const [active, setActiveState] = useState(false);
  // Focusing the field while activating reports a focus too; the ref keeps that from activating twice.
  const activeNow = useRef(false);
  const setActive = (value: boolean) => {
    activeNow.current = value;
    setActiveState(value);
  };
  const input = useRef<HTMLInputElement>(null);
  const pushText = useQuietPeriod<string>(props.debounceDuration, props.onSearch);

  const activate = () => {
    if (activeNow.current) return;
    setActive(true);
    input.current?.focus();
    props.onTapSearchBar?.();
  };

  // `onClear` still sees the old text; the field empties once it has run, after the frame it may have
  // changed. The controller belongs to the caller, so it empties even when `onClear` took the bar away.
  const clear = () => {
    const { controller } = props;
    props.onClear();
    requestAnimationFrame(() => controller.clear());
  };

  const cancel = () => {
    input.current?.blur();
    setActive(false);
    props.controller.clear();
    props.onCancel();
  };

  return (
    <div
      data-testid="search-bar"
      data-active={active ? 'true' : 'false'}
      data-mode={mode}
      className="kelw-search-bar"
      style={{ '--kelw-search-bar-animation': `${CANCEL_ANIMATION_MS}ms` } as CSSProperties}
    >
      <div onClick={activate} className="kelw-search-bar-field">
        <WidgetIcon name="search" color={ICON_COLOR} className="kelw-search-bar-icon" />
        <input
          ref={input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          aria-label={props.hintText}
          placeholder={active ? '' : props.hintText}
          value={text}
          onFocus={activate}
          onChange={(event) => {
            props.controller.setText(event.target.value);
            pushText(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') props.onSubmitted?.(props.controller.text);
          }}
          className="kelw-search-bar-input"
          style={{ color: cssColor(props.textColor) }}
        />
        {active && (
          <button
            type="button"
            aria-label="Clear"
            data-testid="search-bar-clear"
            onClick={(event) => {
              event.stopPropagation();
              clear();
            }}
            className="kelw-search-bar-clear"
          >
            <WidgetIcon name="close" color={ICON_COLOR} />
          </button>
        )}
      </div>
      {ios && (
        <div className="kelw-search-bar-cancel-slot">
          <button
            type="button"
            data-testid="search-bar-cancel"
            tabIndex={active ? 0 : -1}
            aria-hidden={active ? undefined : true}
            onClick={cancel}
            className="kelw-search-bar-cancel"
            style={{ color: cssColor(props.cancelColor) }}
          >
            {props.cancelTitle}
          </button>
        </div>
      )}
    </div>
  );
}
