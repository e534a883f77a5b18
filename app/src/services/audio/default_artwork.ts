/**
 * The bundled picture of a track without artwork. Given as a page-relative address, the page's pictures and
 * the system's media controls (which resolve it against the page) both load it.
 */
export const DEFAULT_ARTWORK = 'images/album_default.png';
