import { IonSpinner } from '@ionic/react';
import { IonButton } from '../../ui/ionic/ion_button';
import { useEffect, useRef, useState } from 'react';
import { CameraFramesController, screenshotName } from '../../components/camera_frames/camera_frames_controller';
import type { CameraFrame } from '../../data/models/camera_frame';
import { KelImageSelector } from '../../components/image_selector/kel_image_selector';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { presentAlert, presentAlertUntilClosed } from '../../ui/dialogs/alert_dialog';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { renderPng } from '../../ui/images/render_png';
import { CameraShareScreen } from './camera_share_screen';
import './camera_frames_screen.css';

/** The pixel ratio a framed photo is saved at. */
const CAPTURE_PIXEL_RATIO = 3;

/**
 * Frames a photo: opens the image selector first (leaving it closes this screen too), then shows the photo
 * under the chosen frame with the sub-app's frames in a strip below. "Save" renders the framed photo, saves it
 * to the photos and asks whether to share it.
 */
export function CameraFramesScreen() {
  const { navigationManager, dataRepository, connectionManager, loadMediaCapture } = useProvide(RootServicesScope);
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
        className="kel-camera-frames-save"
      >
        {texts.save}
      </IonButton>,
    ]);
  }, [appBar, photo, saving, texts, navigationManager, loadMediaCapture]);

  if (photo === null || frames === null) {
    return (
      <div data-testid="camera-frames-screen" data-state="loading" className="kel-camera-frames-screen">
        <IonSpinner />
      </div>
    );
  }
  return (
    <div data-testid="camera-frames-screen" data-state="ready" className="kel-camera-frames-screen">
      <div ref={capture} data-testid="camera-frames-picture" className="kel-camera-frames-picture">
        <img src={photo} alt="" className="kel-camera-frames-photo" />
        {selected !== null && (
          <img
            data-testid="camera-frames-overlay"
            src={selected}
            crossOrigin="anonymous"
            alt=""
            className="kel-camera-frames-overlay"
          />
        )}
      </div>
      <div role="list" className="kel-camera-frames-list">
        {frames.map((frame) => (
          <div role="listitem" key={frame.id} className="kel-camera-frames-cell">
            <button
              type="button"
              data-testid="camera-frame-item"
              aria-label={frame.name}
              aria-pressed={selected === frame.cameraFrame}
              onClick={() => setSelected(frame.cameraFrame)}
              className="kel-camera-frames-item"
            >
              <img src={frame.sampleImage} alt="" />
              <img src={frame.cameraFrame} alt="" />
              <span className="kel-camera-frames-name">{frame.name}</span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
