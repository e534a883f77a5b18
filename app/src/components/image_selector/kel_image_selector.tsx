/*
 * Shows two choices, camera and library, until a usable picture is picked, then a square cropper
 * over that picture. Choosing runs the permission flow, the picker and a check that the file is a
 * picture; confirming writes the cropped file, deletes the picked one and pops the route with the
 * new path. One busy flag covers both actions, so neither starts while the other runs. A ref
 * beside the state holds the picked file still awaiting a crop, so that unmounting can delete it.
 */
import { cameraOutline, cropOutline, imagesOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { MediaCapture } from '../../platform/media_capture';
import { imageExtension } from '../../platform/media_paths';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations, useControlLabel } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { KelAppBarView } from '../../ui/app_bar/kel_app_bar_view';
import { SvgIcon } from '../../ui/images/svg_icon';
import { cropImage, isPicture } from './crop_image';
import { pickFlow } from './image_selector_flow';
import '../../ui/theme/fixed_colours.css';
import './kel_image_selector.css';

interface Picked {
  /**
   * The handle for reading and deleting the file through the media files.
   */
  path: string;
  /**
   * An object URL for the cropper to display; it holds memory until revoked.
   */
  url: string;
}

/**
 * Takes a photo or picks one from the library, asking for the permission first, then crops it square. The
 * route is popped with the cropped file's path; leaving with back gives nothing and deletes the picked file. A
 * file that is no picture is said to be one and deleted, and the user picks again.
 */
export function KelImageSelector() {
  const { navigationManager, devicePlatform, loadMediaCapture } = useProvide(RootServicesScope);
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  // Null while the media capture loads, and for good if loading fails; both choices stay disabled
  // meanwhile.
  const [media, setMedia] = useState<MediaCapture | null>(null);
  const [picked, setPicked] = useState<Picked | null>(null);
  // Position and zoom are controlled: the cropper reports changes and draws what is passed back.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The selection in picture pixels. It is null until the cropper first reports one, which keeps
  // the crop button disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [dragging, setDragging] = useState(false);
  // Set from the start of a choice or crop until its promise chain settles, any alert it waits for
  // included.
  const [busy, setBusy] = useState(false);

  useEffect(() => appBar.setTitle(''), [appBar]);
  useEffect(() => {
    // Drops a result that arrives after the effect was cleaned up, so an unmounted screen sets no
    // state.
    let current = true;
    loadMediaCapture().then((loaded) => current && setMedia(loaded), reportPageError);
    return () => {
      current = false;
    };
  }, [loadMediaCapture]);
  // The cleanup closes over this picture's URL and revokes it when the picture changes or the
  // screen goes, not while the cropper still shows it.
  useEffect(() => (picked === null ? undefined : () => URL.revokeObjectURL(picked.url)), [picked]);
  // A picked file that was not cropped when the screen goes (the user left) is of no use to anyone.
  const unused = useRef<{ path: string; files: MediaCapture['files'] } | null>(null);
  // With empty dependencies the cleanup runs only at unmount and sees the first render's values.
  // That is why it reads a ref, which also carries the file access, instead of the state.
  useEffect(
    () => () => {
      const left = unused.current;
      if (left !== null) void left.files.delete(left.path).catch(reportPageError);
    },
    [],
  );
  const notAPictureTitle = useControlLabel((t) => t._getValue('NotAPictureTitle'), 'Not a picture');
  const notAPictureMessage = useControlLabel(
    (t) => t._getValue('NotAPictureMessage'),
    'This file cannot be shown as a picture. Choose a photo or another picture.',
  );

  const settingsDialog = (kind: 'storage' | 'camera') =>
    presentAlertUntilClosed({
      header: kind === 'storage' ? texts.storageNotEnabledTitle : texts.cameraNotEnabledTitle,
      message: kind === 'storage' ? texts.storageNotEnabledMessage : texts.cameraNotEnabledMessage,
      buttons: [
        { text: texts.cancelButtonTitle, role: 'cancel' },
        { text: texts.openSettings, handler: () => void media?.permissions.openAppSettings().catch(reportPageError) },
      ],
    });

  const choose = (source: 'camera' | 'library') => {
    // Besides blocking a second start, this narrows media to non-null for the async body below.
    if (media === null || busy) return;
    setBusy(true);
    void (async () => {
      const outcome = await pickFlow(source, devicePlatform, media.permissions);
      // Returning the dialog's promise makes the chain wait for it, so the choices stay disabled
      // until it settles.
      if (outcome.kind === 'dialog') return settingsDialog(outcome.dialog);
      if (outcome.kind === 'nothing') return;
      const path = await media.picker.pick(source);
      // No file was picked. The flow ends quietly and the final step enables the choices again.
      if (path === null) return;
      const image = await media.files.read(path);
      if (image === null || !(await isPicture(image))) {
        // Nothing to crop: the file goes, the user is told, and the choices stay for another pick.
        await media.files.delete(path);
        // The file is deleted before this alert because it is not yet recorded in the ref: leaving
        // the screen with the alert open would not clean it up.
        await presentAlertUntilClosed({ header: notAPictureTitle, message: notAPictureMessage, buttons: [texts.okay] });
        return;
      }
      // From here the file belongs to the unmount cleanup, until a finished crop clears the ref.
      unused.current = { path, files: media.files };
      setPicked({ path, url: URL.createObjectURL(image) });
    })()
      .catch(reportPageError)
      .finally(() => setBusy(false));
  };

  // The cropper passes percentages first and pixels second; cropping uses the pixels, so the first
  // argument is ignored.
  const onCropComplete = useCallback((_: Area, pixels: Area) => setArea(pixels), []);
  const cropAndReturn = () => {
    if (media === null || picked === null || area === null || busy) return;
    setBusy(true);
    void (async () => {
      // State keeps only the path and the URL, so the bytes are read again. A missing file throws,
      // which leads to the generic alert below with the cropper still open.
      const source = await media.files.read(picked.path);
      if (source === null) throw new Error('The picked photo is gone');
      const cropped = await cropImage(source, area);
      // The extension follows the type of the cropped data, not the picked file's name, and the
      // timestamp sets successive crops apart.
      const path = await media.files.write(`cropped_${Date.now()}.${imageExtension(cropped.type)}`, cropped);
      // Deleted only after the cropped file is written, so a failed crop or write leaves the
      // original for another try.
      await media.files.delete(picked.path);
      // Must come before the pop: closing the screen runs the unmount cleanup, which would
      // otherwise delete the same file a second time.
      unused.current = null;
      await navigationManager.pop(path);
    })()
      .catch(async (error: unknown) => {
        reportPageError(error);
        // Awaited, so the crop button stays disabled until the alert is closed.
        await presentAlertUntilClosed({ message: texts.genericErrorMessage, buttons: [texts.okay] });
      })
      .finally(() => setBusy(false));
  };

  const choice = (source: 'camera' | 'library', icon: string, label: string) => (
    <button
      type="button"
      data-testid={`image-selector-${source}`}
      disabled={media === null || busy}
      onClick={() => choose(source)}
      className="kel-image-selector-choice"
    >
      <SvgIcon icon={icon} className="kel-image-selector-choice-icon" />
      <span className="kel-image-selector-choice-label">{label}</span>
    </button>
  );

  return (
    <>
      <KelAppBarView />
      <div
        data-testid="image-selector"
        data-state={media === null ? 'loading' : picked === null ? 'choosing' : 'cropping'}
        className="kel-image-selector"
      >
        {picked === null ? (
          <>
            {choice('camera', cameraOutline, texts.takePhoto)}
            <div className="kel-image-selector-rule" />
            {choice('library', imagesOutline, texts.uploadFromLibrary)}
          </>
        ) : (
          <div className="kel-image-selector-crop">
            <div data-testid="image-crop-view" className="kel-image-selector-crop-view">
              <Cropper
                image={picked.url}
                crop={crop}
                zoom={zoom}
                aspect={1}
                maxZoom={2}
                showGrid={dragging}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={onCropComplete}
                onInteractionStart={() => setDragging(true)}
                onInteractionEnd={() => setDragging(false)}
              />
            </div>
            <div className="kel-image-selector-crop-bar">
              <button
                type="button"
                data-testid="image-crop-button"
                aria-label="Crop"
                disabled={area === null || busy}
                onClick={cropAndReturn}
                className="kel-image-selector-crop-button"
              >
                <SvgIcon icon={cropOutline} className="kel-image-selector-crop-icon" />
              </button>
            </div>
          </div>
        )}
      </div>
    </>
  );
}
