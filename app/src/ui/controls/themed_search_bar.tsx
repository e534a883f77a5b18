import { SearchBar, type SearchBarProps } from '@kelvara/widgets';
import { useThemeManager } from '../theme/theme_manager';
import { useAppTranslations } from '../translations/app_translations';
import { reportPageError } from '../../platform/diagnostics/report_page_error';

/** The list screens' search: typing pauses this long before the search runs. */
export const SEARCH_DEBOUNCE_MS = 400;
const BLACK = 0xff000000;
const BLUE = 0xff1e86ff;

/** The shared search bar in the theme: black text, the cancel label in the primary colour, a 400 ms pause. */
export function ThemedSearchBar(
  props: Omit<SearchBarProps, 'cancelTitle' | 'textColor' | 'cancelColor' | 'debounceDuration'>,
) {
  const theme = useThemeManager();
  const texts = useAppTranslations();
  return (
    <SearchBar
      {...props}
      cancelTitle={texts.cancelButtonTitle}
      textColor={BLACK}
      cancelColor={theme.primaryColor ?? BLUE}
      debounceDuration={SEARCH_DEBOUNCE_MS}
    />
  );
}

interface ListSearchBarProps {
  hintText: string;
  controller: SearchBarProps['controller'];
  /** Runs the search for the typed text over the list. */
  search(text: string): Promise<void>;
  /** Shows the whole list again, when the field is cleared or the search cancelled. */
  reload(): Promise<void>;
  onTapSearchBar?(): void;
}

/** A list screen's search bar: typing searches the list, clearing or cancelling shows all of it again. */
export function ListSearchBar({ hintText, controller, search, reload, onTapSearchBar }: ListSearchBarProps) {
  const showAll = () => void reload().catch(reportPageError);
  return (
    <ThemedSearchBar
      hintText={hintText}
      controller={controller}
      onTapSearchBar={onTapSearchBar}
      onSearch={(value) => void search(value).catch(reportPageError)}
      onClear={showAll}
      onCancel={showAll}
    />
  );
}
