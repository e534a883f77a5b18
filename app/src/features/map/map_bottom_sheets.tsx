import { KelButton } from '@kelvara/widgets';
import { closeOutline, navigateOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { MapPin } from '../../data/models/map_pin';
import { cssRgba } from '../../ui/theme/css_color';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { SvgIcon } from '../../ui/images/svg_icon';
import './map_screen.css';

/** The sheets' button grey: the captioned buttons take it as a colour, the icon buttons read it from the sheet. */
const BUTTON_GREY = 0xffe7ecf0;
const BLACK = 0xff000000;
const SHEET_COLOURS = { '--kel-map-sheet-button': cssRgba(BUTTON_GREY) } as CSSProperties;

/** A grey sheet button with a caption or an icon; a wide one takes five parts of the row, the others one. */
function SheetButton(props: { title: string; onTap: () => void; wide?: boolean; icon?: string; testId: string }) {
  if (props.icon) {
    return (
      <button
        type="button"
        data-testid={props.testId}
        aria-label={props.title}
        onClick={props.onTap}
        className="kel-map-sheet-icon-button"
      >
        <SvgIcon icon={props.icon} aria-hidden="true" className="kel-map-sheet-icon" />
      </button>
    );
  }
  return (
    <div className={props.wide ? 'kel-map-sheet-slot kel-map-sheet-slot-wide' : 'kel-map-sheet-slot'}>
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
  return <div className="kel-map-sheet-row">{props.children}</div>;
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
    <div className="kel-map-sheet-frame">
      <div data-testid="map-sheet-barrier" onClick={props.onDismiss} className="kel-map-sheet-barrier" />
      <div
        ref={sheet}
        role="dialog"
        aria-label={props.label}
        tabIndex={-1}
        data-testid={props.testId}
        onKeyDown={(event) => {
          if (event.key === 'Escape') props.onDismiss();
        }}
        className={props.liftedForKeyboard ? 'kel-map-sheet kel-map-sheet-lifted' : 'kel-map-sheet'}
        style={SHEET_COLOURS}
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
      className="kel-map-sheet-close"
    >
      <SvgIcon icon={closeOutline} aria-hidden="true" className="kel-map-sheet-icon" />
    </button>
  );
}

function PinTitle(props: { pin: MapPin; heavy: boolean }) {
  return (
    <div
      data-testid="map-sheet-title"
      className={props.heavy ? 'kel-map-sheet-title kel-map-sheet-title-heavy' : 'kel-map-sheet-title'}
    >
      {props.pin.placeName ?? ''}
    </div>
  );
}

function CategoryLabel(props: { pin: MapPin }) {
  return (
    <div className="kel-map-sheet-category">
      <span
        data-testid="map-sheet-category"
        className="kel-map-sheet-category-label"
        style={{ '--kel-map-category-colour': cssRgba(props.pin.categoryColor) } as CSSProperties}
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
      <PinTitle pin={pin} heavy />
      <CategoryLabel pin={pin} />
      <Row>
        <SheetButton
          testId="map-sheet-view-details"
          title={texts.viewDetails}
          wide
          onTap={() => actions.viewDetails(pin)}
        />
        <SheetButton
          testId="map-sheet-directions"
          title="Directions"
          icon={navigateOutline}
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
      <PinTitle pin={pin} heavy={false} />
      <CategoryLabel pin={pin} />
      <Row>
        <SheetButton testId="map-sheet-edit-name" title={texts.editName} wide onTap={actions.editName} />
        <SheetButton
          testId="map-sheet-directions"
          title="Directions"
          icon={navigateOutline}
          onTap={() => actions.directions(pin)}
        />
        <SheetButton testId="map-sheet-delete" title="Delete" icon={trashOutline} onTap={() => actions.delete(pin)} />
      </Row>
    </BottomSheet>
  );
}

/** The empty sheet of a pin of any other type. */
export function EmptySheet(props: { close: () => void }) {
  return <div className="kel-map-sheet-frame" data-testid="map-empty-sheet" onClick={props.close} />;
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
      <div className={props.rename ? 'kel-map-name-heading' : 'kel-map-name-heading kel-map-name-heading-new'}>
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
        className="kel-map-name-field"
      />
      <Row>
        <SheetButton testId="map-sheet-cancel" title={texts.cancelButtonTitle} onTap={props.onCancel} />
        <SheetButton testId="map-sheet-save" title={texts.save} onTap={() => props.onSave(text)} />
      </Row>
    </BottomSheet>
  );
}
