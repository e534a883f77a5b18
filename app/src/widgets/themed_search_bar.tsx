import { SearchBar, type SearchBarProps } from '@kelvara/widgets';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';

/** The list screens' search: typing pauses this long before the search runs. */
export const SEARCH_DEBOUNCE_MS = 400;
const BLACK = 0xff000000;
const BLUE = 0xff1e86ff;

/** The shared search bar in the theme: black text, the cancel label in the primary colour, a 400 ms pause. */
export function ThemedSearchBar(props: Omit<SearchBarProps, 'cancelTitle' | 'textColor' | 'cancelColor' | 'debounceDuration'>) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return <SearchBar {...props} cancelTitle={texts.cancelButtonTitle} textColor={BLACK} cancelColor={theme.primaryColor ?? BLUE} debounceDuration={SEARCH_DEBOUNCE_MS} />;
}
