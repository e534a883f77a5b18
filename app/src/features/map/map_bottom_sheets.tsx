import { KelButton } from '@kelvara/widgets';
import { closeOutline, navigateOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { MapPin } from '../../data/models/map_pin';
import { cssRgba } from '../../ui/theme/css_color';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { SvgIcon } from '../../ui/images/svg_icon';

const BUTTON_GREY = 0xffe7ecf0;
const BLACK = 0xff000000;

/** A grey sheet button with a caption or an icon. */
function SheetButton(props: { title: string; onTap: () => void; flex: number; icon?: string; testId: string }) {
  if (props.icon) {
    return (
      <button
        type="button"
        data-testid={props.testId}
        aria-label={props.title}
        onClick={props.onTap}
        style={{
          flex: props.flex,
          minHeight: 44,
          minWidth: 44,
          border: 'none',
          borderRadius: 5,
          background: cssRgba(BUTTON_GREY),
          color: '#000',
          cursor: 'pointer',
        }}
      >
        <SvgIcon icon={props.icon} aria-hidden="true" style={{ fontSize: 22 }} />
      </button>
    );
  }
  return (
    <div style={{ flex: props.flex, minWidth: 0 }}>
      <KelButton
        title={props.title}
        testId={props.testId}
        backgroundColor={BUTTON_GREY}
        textColor={BLACK}
        fontFamily="RobotoMedium"
        fontSize={16}
        height={44}
        cornerRadius={5}
        onTap={props.onTap}
      />
    </div>
  );
}

function Row(props: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 10, alignItems: 'stretch' }}>{props.children}</div>;
}

/** The sheet's frame: screen-wide, 200 high, over a transparent barrier that closes it; Escape closes it too. */
export function BottomSheet(props: {
  onDismiss: () => void;
  children: ReactNode;
  testId: string;
  label: string;
  liftedForKeyboard?: boolean;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  // Taken as the sheet is put in place, before any effect of its content can move focus into it (a field
  // focused there keeps it).
  useLayoutEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    sheet.current?.focus();
    return () => previous?.focus?.();
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1000 }}>
      <div
        data-testid="map-sheet-barrier"
        onClick={props.onDismiss}
        style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-label={props.label}
        tabIndex={-1}
        data-testid={props.testId}
        onKeyDown={(event) => {
          if (event.key === 'Escape') props.onDismiss();
        }}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: props.liftedForKeyboard ? 'env(keyboard-inset-height, 0px)' : 0,
          minHeight: 200,
          boxSizing: 'border-box',
          padding: 20,
          background: '#fff',
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          flexDirection: 'column',
          gap: 5,
          outline: 'none',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

function CloseIcon(props: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="map-sheet-close"
      aria-label="Close"
      onClick={props.onTap}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 44,
        height: 44,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SvgIcon icon={closeOutline} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

function PinTitle(props: { pin: MapPin; weight: number }) {
  return (
    <div
      data-testid="map-sheet-title"
      style={{
        fontFamily: 'RobotoMedium, Roboto, sans-serif',
        fontSize: 20,
        fontWeight: props.weight,
        paddingRight: 44,
        minHeight: 24,
      }}
    >
      {props.pin.placeName ?? ''}
    </div>
  );
}

function CategoryLabel(props: { pin: MapPin }) {
  return (
    <div style={{ marginTop: 5, marginBottom: 'auto' }}>
      <span
        data-testid="map-sheet-category"
        style={{
          display: 'inline-block',
          color: '#fff',
          background: cssRgba(props.pin.categoryColor),
          borderRadius: 30,
          padding: 10,
        }}
      >
        {props.pin.categoryName}
      </span>
    </div>
  );
}

export interface PinSheetActions {
  close(): void;
  viewDetails(pin: MapPin): void;
  directions(pin: MapPin): void;
}

/** The sheet of a place or stage: its name, category and the details and directions buttons. */
export function PlaceDetailsSheet(props: { pin: MapPin; actions: PinSheetActions }) {
  const texts = useAppTranslations();
  const { pin, actions } = props;
  return (
    <BottomSheet testId="map-place-sheet" label={pin.placeName ?? pin.categoryName} onDismiss={actions.close}>
      <CloseIcon onTap={actions.close} />
      <PinTitle pin={pin} weight={900} />
      <CategoryLabel pin={pin} />
      <Row>
        <SheetButton
          testId="map-sheet-view-details"
          title={texts.viewDetails}
          flex={5}
          onTap={() => actions.viewDetails(pin)}
        />
        <SheetButton
          testId="map-sheet-directions"
          title="Directions"
          icon={navigateOutline}
          flex={1}
          onTap={() => actions.directions(pin)}
        />
      </Row>
    </BottomSheet>
  );
}

/** The sheet of one of the user's pins: its name, and rename, directions and delete. */
export function SavedPinDetailsSheet(props: {
  pin: MapPin;
  actions: PinSheetActions & { editName(): void; delete(pin: MapPin): void };
}) {
  const texts = useAppTranslations();
  const { pin, actions } = props;
  return (
    <BottomSheet testId="map-saved-pin-sheet" label={pin.placeName || pin.categoryName} onDismiss={actions.close}>
      <CloseIcon onTap={actions.close} />
      <PinTitle pin={pin} weight={700} />
      <CategoryLabel pin={pin} />
      <Row>
        <SheetButton testId="map-sheet-edit-name" title={texts.editName} flex={5} onTap={actions.editName} />
        <SheetButton
          testId="map-sheet-directions"
          title="Directions"
          icon={navigateOutline}
          flex={1}
          onTap={() => actions.directions(pin)}
        />
        <SheetButton
          testId="map-sheet-delete"
          title="Delete"
          icon={trashOutline}
          flex={1}
          onTap={() => actions.delete(pin)}
        />
      </Row>
    </BottomSheet>
  );
}

/** The empty sheet of a pin of any other type. */
export function EmptySheet(props: { close: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 1000 }} data-testid="map-empty-sheet" onClick={props.close} />
  );
}

/**
 * The name sheet of a dropped pin (empty field, not focused) or of a saved pin being renamed (its name,
 * focused). Save hands the text as typed, untrimmed; Cancel hands nothing.
 */
export function PinNameSheet(props: {
  initial: string;
  focus: boolean;
  rename: boolean;
  onSave: (name: string) => void;
  onCancel: () => void;
}) {
  const texts = useAppTranslations();
  const [text, setText] = useState(props.initial);
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (props.focus) field.current?.focus();
  }, [props.focus]);
  return (
    <BottomSheet
      testId={props.rename ? 'map-rename-sheet' : 'map-save-sheet'}
      label={texts.locationName}
      onDismiss={props.onCancel}
      liftedForKeyboard
    >
      <div
        style={{
          fontFamily: props.rename ? undefined : 'RobotoMedium, Roboto, sans-serif',
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {texts.locationName}
      </div>
      <input
        ref={field}
        data-testid="map-pin-name"
        aria-label={texts.locationName}
        type="text"
        value={text}
        placeholder={props.rename ? undefined : texts.locationName}
        onChange={(event) => setText(event.target.value)}
        style={{
          border: 'none',
          outline: 'none',
          caretColor: '#000',
          fontFamily: 'RobotoMedium, Roboto, sans-serif',
          fontSize: 24,
          fontWeight: 700,
          minHeight: 44,
          background: 'transparent',
        }}
      />
      <Row>
        <SheetButton testId="map-sheet-cancel" title={texts.cancelButtonTitle} flex={1} onTap={props.onCancel} />
        <SheetButton testId="map-sheet-save" title={texts.save} flex={1} onTap={() => props.onSave(text)} />
      </Row>
    </BottomSheet>
  );
}
