import { RootServicesScope } from '../../root/root_scope';
import { useThemeManager } from '../../theme/theme_manager';
import { useAppTranslations } from '../../translations/app_translations';
import { useProvide } from '../../utils/provider_extension';
import { reportPageError } from '../../utils/report_page_error';
import { useNativeForm } from './native_form_scope';

/** What every item view reads: the form's engine, the texts, the theme and the app's link handling. */
export function useFormItemContext() {
  const { manager } = useNativeForm();
  const { navigationManager } = useProvide(RootServicesScope);
  return {
    manager,
    texts: useAppTranslations(),
    theme: useThemeManager(),
    /** A link in item text goes the way the link policy sends content links. */
    openContentLink: (href: string) => void navigationManager.openContentLink(href).catch(reportPageError),
    launchDeepLink: (uri: string) => void navigationManager.launchDeepLink(uri).catch(reportPageError),
  };
}

/** The inset of 5 round every item view. */
export const ITEM_INSET = 5;
