import { useRef, useState } from 'react';
import { cssColor, type Color } from './colors';
import { useQuietPeriod } from './quiet_period';
import { useControllerText, type TextEditingController } from './text_editing_controller';
import { WidgetIcon } from './widget_icons';
import { widgetMode, type WidgetMode } from './widget_mode';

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
const ICON_COLOR = 'rgba(0, 0, 0, 0.38)';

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
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `10px ${ios ? (active ? 0 : 14) : 12}px 10px 14px`,
        transition: `padding-right ${CANCEL_ANIMATION_MS}ms`,
      }}
    >
      <div
        onClick={activate}
        style={{
          flex: '1 1 0px',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: 42,
          borderRadius: 8,
          background: '#f5f5f5',
          cursor: active ? 'text' : 'pointer',
        }}
      >
        <WidgetIcon name="search" color={ICON_COLOR} style={{ margin: '5px 0 5px 5px' }} />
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
          style={{
            flex: '1 1 0px',
            minWidth: 0,
            height: '100%',
            padding: '9px 10px 10px 10px',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: cssColor(props.textColor),
            caretColor: 'black',
            fontSize: 15,
            pointerEvents: active ? 'auto' : 'none',
          }}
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
            style={{
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 44,
              height: 42,
              padding: '5px 5px 5px 0',
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <WidgetIcon name="close" color={ICON_COLOR} />
          </button>
        )}
      </div>
      {ios && (
        <div
          style={{ overflow: 'hidden', maxWidth: active ? 120 : 0, transition: `max-width ${CANCEL_ANIMATION_MS}ms` }}
        >
          <button
            type="button"
            data-testid="search-bar-cancel"
            tabIndex={active ? 0 : -1}
            aria-hidden={active ? undefined : true}
            onClick={cancel}
            style={{
              minHeight: 44,
              padding: '0 14px 0 10px',
              border: 'none',
              background: 'none',
              whiteSpace: 'nowrap',
              color: cssColor(props.cancelColor),
              fontSize: 15,
              cursor: 'pointer',
            }}
          >
            {props.cancelTitle}
          </button>
        </div>
      )}
    </div>
  );
}
