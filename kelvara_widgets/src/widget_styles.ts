// The controls' stylesheets, imported by every control: they load as one file with the first screen that shows
// a control, instead of one small file per control.
import './theme/widgets_theme.css';
import './kel_button.css';
import './kel_list_cell.css';
import './icon_label.css';
import './widget_icons.css';
import './outlined_field.css';
import './choices.css';
import './search_bar.css';
import './date_picker_dialog.css';
