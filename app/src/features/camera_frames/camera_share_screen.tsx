/*
 * Shows a framed PNG with two buttons beneath it. The blob serves twice: an object URL made from
 * it feeds the preview, while the blob itself goes to the share sheet. Failures of sharing or
 * closing are reported rather than thrown into the page.
 */
import { KelButton } from '@kelvara/widgets';
import { useEffect, useState } from 'react';
import { screenshotName } from '../../components/camera_frames/camera_frames_controller';
import { RootServicesScope } from '../../ui/scopes/root_services';
import { useThemeManager } from '../../ui/theme/theme_manager';
import { useAppTranslations } from '../../ui/translations/app_translations';
import { useProvide } from '@kelvara/foundation/react';
import { reportPageError } from '../../platform/diagnostics/report_page_error';
import { useKelAppBar } from '../../ui/app_bar/kel_app_bar';
import { KelAppBarView } from '../../ui/app_bar/kel_app_bar_view';
import { themeButtonStyle } from '../../ui/controls/theme_button_style';
import './camera_frames_screen.css';

/** Asks whether to share the framed photo: yes offers it to the share sheet and stays, no closes. */
export function CameraShareScreen(props: { png: Blob }) {
  const { navigationManager, shareSheet } = useProvide(RootServicesScope);
  const theme = useThemeManager();
  const texts = useAppTranslations();
  const appBar = useKelAppBar();
  // Created in the state initialiser so that re-renders reuse one URL instead of allocating
  // another each time.
  const [url] = useState(() => URL.createObjectURL(props.png));
  // Releases the URL on unmount; otherwise the browser would keep the image alive for as long as
  // the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => appBar.setTitle(texts.shareThisPhoto), [appBar, texts]);

  const style = themeButtonStyle(theme, 'primary');
  // Both answers are built here, so they differ only in title, test id and action.
  const button = (title: string, testId: string, onTap: () => void) => (
    <div>
      <KelButton {...style} title={title} testId={testId} height={60} cornerRadius={10} onTap={onTap} />
    </div>
  );
  return (
    <>
      <KelAppBarView />
      <div data-testid="camera-share-screen" className="kel-camera-share-screen">
        <img data-testid="camera-share-photo" src={url} alt="" className="kel-camera-share-photo" />
        <div className="kel-camera-share-buttons">
          {button(
            texts.yesPlease,
            'camera-share-yes',
            () => void shareSheet.shareImage(screenshotName(), props.png).catch(reportPageError),
          )}
          {button(texts.noThanks, 'camera-share-no', () => void navigationManager.pop().catch(reportPageError))}
        </div>
      </div>
    </>
  );
}
