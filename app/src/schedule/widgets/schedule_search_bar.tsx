/*
 * Shows a search input whose text belongs to the parent, while focus and the debounce timer are
 * kept here. Each change reports the new text at once and restarts the timer, and the search
 * callback runs only when the timer expires. Clearing and cancelling drop the waiting timer before
 * they empty the text, so an outdated search cannot follow them.
 */
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { platformStyle } from '../../screens/content_screen_scope';
import { SvgIcon } from '../../widgets/svg_icon';

export interface ScheduleSearchBarProps {
  hint: string;
  cancelLabel: string;
  /** The text, kept by the screen so it survives the search bar being shown afresh. */
  text: string;
  /**
   * Runs on each change without delay, and with an empty text on clear and cancel. The parent must
   * feed the value back through `text`, or the field keeps showing the old one.
   */
  onTextChanged: (text: string) => void;
  /** The text once it has not changed for `debounceMs`. */
  onSearch: (text: string) => void;
  onClear: () => void;
  onCancel: () => void;
  onTap?: () => void;
  debounceMs: number;
  cancelColor?: string;
}

/**
 * A rounded search field: the text goes to `onSearch` once typing pauses; the clear icon empties it; on
 * iOS-style platforms a cancel label shows while the field has focus.
 */
export function ScheduleSearchBar(props: ScheduleSearchBarProps) {
  const { text, debounceMs } = props;
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the callback of the latest render, so a timer started earlier calls that one and not the
  // one current when it was set.
  const onSearch = useRef(props.onSearch);
  useEffect(() => {
    onSearch.current = props.onSearch;
  });
  // On unmount a waiting timer is cancelled, so no search fires for a bar that is gone.
  useEffect(() => () => {
    if (pending.current !== null) clearTimeout(pending.current);
  }, []);
  const stopPending = () => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  };
  const change = (next: string) => {
    props.onTextChanged(next);
    stopPending();
    // With `debounceMs` 300, typing "a" at 0 ms and "ab" at 200 ms yields one search, for "ab", at
    // 500 ms.
    pending.current = setTimeout(() => {
      pending.current = null;
      onSearch.current(next);
    }, debounceMs);
  };
  const clear = () => {
    stopPending();
    props.onTextChanged('');
    props.onClear();
  };
  // The cancel button prevents the default of mouse down, so the field still has focus when the
  // click arrives and must be blurred here. Without that, the blur could remove the button before
  // its click.
  const cancel = () => {
    stopPending();
    input.current?.blur();
    setFocused(false);
    props.onTextChanged('');
    props.onCancel();
  };
  const showCancel = focused && platformStyle() === 'ios';

  return (
    <div data-testid="search-bar" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px', flex: 'none' }}>
      <label style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', gap: 6, borderRadius: 10, background: 'rgba(118, 118, 128, 0.12)', padding: '0 8px', minHeight: 44 }}>
        <SvgIcon icon={searchOutline} style={{ fontSize: 18, color: 'grey' }} />
        <input
          ref={input}
          type="search"
          data-testid="search-input"
          aria-label={props.hint}
          placeholder={props.hint}
          value={text}
          onChange={(e) => change(e.target.value)}
          onFocus={() => {
            setFocused(true);
            props.onTap?.();
          }}
          onBlur={() => setFocused(false)}
          style={{ flex: '1 1 auto', minWidth: 0, border: 'none', background: 'transparent', fontSize: 16, outline: 'none', height: 36 }}
        />
        {text !== '' && (
          <button
            type="button"
            data-testid="search-clear"
            aria-label="Clear"
            onMouseDown={(e) => e.preventDefault()}
            onClick={clear}
            style={{ background: 'none', border: 'none', minWidth: 44, minHeight: 44, padding: 0, cursor: 'pointer', color: 'grey' }}
          >
            <SvgIcon icon={closeCircle} style={{ fontSize: 18 }} />
          </button>
        )}
      </label>
      {showCancel && (
        <button
          type="button"
          data-testid="search-cancel"
          onMouseDown={(e) => e.preventDefault()}
          onClick={cancel}
          style={{ background: 'none', border: 'none', minHeight: 44, cursor: 'pointer', fontSize: 16, color: props.cancelColor ?? 'var(--ion-color-primary)' }}
        >
          {props.cancelLabel}
        </button>
      )}
    </div>
  );
}
