export { cssColor, darken, FormColors, type Color } from './colors';
export { textStyleCss, type TextStyle } from './text_style';
export { widgetMode, type WidgetMode } from './widget_mode';
export { QuietPeriod, useQuietPeriod } from './quiet_period';
export { TextEditingController, useControllerText } from './text_editing_controller';
export { KelButton, kelButtonColors, type KelButtonProps } from './kel_button';
export { KelListCell, CELL_HIGHLIGHT, type KelListCellProps } from './kel_list_cell';
export { SearchBar, CANCEL_ANIMATION_MS, type SearchBarProps } from './search_bar';
export { IconLabel } from './icon_label';
