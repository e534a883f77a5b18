export { MapParser } from './models/map_parser';
export { cssColor, parseMenuColor } from './models/menu_color';
export { HomeScreenFormatError } from './models/json_fields';
