import { IonSpinner } from '@ionic/react';
import { IonButton } from '../../ui/ionic/ion_button';
import { useEffect, useRef, useState } from 'react';
import { CameraFramesController, screenshotName } from '../../components/camera_frames/camera_frames_controller';
import type { CameraFrame } from '../../data/models/camera_frame';
import { KelImageSelector } from '../../components/image_selector/kel_image_selector';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { cssColor } from '../../ui/theme/css_color';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlert, presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { renderPng } from '../../ui/images/render_png';
import { CameraShareScreen } from './camera_share_screen';

/** The pixel ratio a framed photo is saved at. */
const CAPTURE_PIXEL_RATIO = 3;

/**
 * Frames a photo: opens the image selector first (leaving it closes this screen too), then shows the photo
 * under the chosen frame with the sub-app's frames in a strip below. "Save" renders the framed photo, saves it
 * to the photos and asks whether to share it.
 */
export function CameraFramesScreen() {
  const { navigationManager, dataRepository, connectionManager, loadMediaCapture } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  const [controller] = useState(() => new CameraFramesController(dataRepository, connectionManager));
  const [photo, setPhoto] = useState<string | null>(null);
  const [frames, setFrames] = useState<readonly CameraFrame[] | null>(null);
  const [selected, setSelected] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const capture = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  // The photo comes first: the selector opens over this screen, and leaving it without one leaves here too.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      const path = await navigationManager.launchScreen(<KelImageSelector />);
      if (typeof path !== 'string' || path.trim() === '') return navigationManager.pop();
      const media = await loadMediaCapture();
      const image = await media.files.read(path);
      // The photo is held in memory from here on, so its file is of no further use.
      await media.files.delete(path);
      if (image === null) return navigationManager.pop();
      setPhoto(URL.createObjectURL(image));
    })().catch(reportPageError);
  }, [navigationManager, loadMediaCapture]);
  useEffect(() => (photo === null ? undefined : () => URL.revokeObjectURL(photo)), [photo]);

  // The frames are read again when the photo arrives and after each choice, and offline that says so each time.
  useEffect(() => {
    if (photo === null) return;
    let current = true;
    void (async () => {
      const load = await controller.getCameraFrameModels();
      if (load.offline)
        await presentAlertUntilClosed({
          header: texts.noDataConnection,
          message: texts.formSubmissionErrorMessage,
          buttons: [texts.okay],
        });
      if (current) setFrames(load.frames);
    })().catch(reportPageError);
    return () => {
      current = false;
    };
  }, [controller, photo, selected, texts]);

  useEffect(() => {
    const save = () => {
      const node = capture.current;
      if (node === null || saving) return;
      setSaving(true);
      void (async () => {
        const png = await renderPng(node, CAPTURE_PIXEL_RATIO);
        if (png === null) return;
        const media = await loadMediaCapture();
        try {
          await media.gallery.saveImage(png, screenshotName());
        } catch (error) {
          // A refused or failed save is said, not swallowed: the user would otherwise wait for nothing.
          reportPageError(error);
          await presentAlert({ message: texts.genericErrorMessage, buttons: [texts.okay] });
          return;
        }
        await navigationManager.launchScreen(<CameraShareScreen png={png} />, { fullscreenDialog: true });
      })()
        .catch(reportPageError)
        .finally(() => setSaving(false));
    };
    appBar.addActionWidgets([
      <IonButton
        key="save"
        data-testid="camera-frames-save"
        disabled={photo === null || saving}
        onClick={save}
        style={{ color: cssColor(theme.navBarItemColor) }}
      >
        {texts.save}
      </IonButton>,
    ]);
  }, [appBar, photo, saving, texts, theme, navigationManager, loadMediaCapture]);

  const background = cssColor(theme.screenBackgroundColor);
  if (photo === null || frames === null) {
    return (
      <div
        data-testid="camera-frames-screen"
        data-state="loading"
        style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', background }}
      >
        <IonSpinner />
      </div>
    );
  }
  return (
    <div
      data-testid="camera-frames-screen"
      data-state="ready"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
    >
      <div
        ref={capture}
        data-testid="camera-frames-picture"
        style={{ position: 'relative', flex: '0 0 auto', maxWidth: '100%', alignSelf: 'flex-start', lineHeight: 0 }}
      >
        <img src={photo} alt="" style={{ display: 'block', maxWidth: '100%', height: 'auto', objectFit: 'cover' }} />
        {selected !== null && (
          <img
            data-testid="camera-frames-overlay"
            src={selected}
            crossOrigin="anonymous"
            alt=""
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              objectPosition: 'top left',
            }}
          />
        )}
      </div>
      <div
        role="list"
        style={{ flex: '1 1 auto', display: 'flex', overflowX: 'auto', alignItems: 'center', minHeight: 0 }}
      >
        {frames.map((frame) => (
          <div role="listitem" key={frame.id} style={{ flex: '0 0 130px', display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              data-testid="camera-frame-item"
              aria-label={frame.name}
              aria-pressed={selected === frame.cameraFrame}
              onClick={() => setSelected(frame.cameraFrame)}
              style={{
                position: 'relative',
                width: 120,
                height: 120,
                padding: 0,
                border: 0,
                background: 'none',
                cursor: 'pointer',
                overflow: 'hidden',
              }}
            >
              <img
                src={frame.sampleImage}
                alt=""
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <img
                src={frame.cameraFrame}
                alt=""
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
              />
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  background: 'rgba(0, 0, 0, 0.376)',
                  color: '#fff',
                  textAlign: 'center',
                  fontSize: 'clamp(6px, 3.4vw, 14px)',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {frame.name}
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
