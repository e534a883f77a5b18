import { bundledSvgMarkup, SvgIcon, type SvgIconProps } from './svg_icon';
import './svg_icon_picture.css';

/**
 * Whether a colour can be written into a picture's markup as it is: a hex colour, an rgb()/rgba()/hsl()/hsla()
 * of numbers, or a colour's name. Colours come from a brand's package, so anything else (a variable, a
 * function of words, text that could close the style it goes into) is refused. The words that take their
 * colour from the page around them mean nothing inside a picture, so they are refused as well.
 */
export function isPlainColour(colour: string | undefined): colour is string {
  if (colour === undefined) return false;
  if (/^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(colour)) return true;
  if (/^(?:rgba?|hsla?)\([\d.,%/\s+-]*\d[\d.,%/\s+-]*\)$/i.test(colour)) return true;
  return /^[a-z]+$/i.test(colour) && !/^(?:currentcolor|inherit|initial|unset|revert)$/i.test(colour);
}

const SVG_NAMESPACE = "xmlns='http://www.w3.org/2000/svg'";

/**
 * The icon's markup with the colour written in, drawn as svg_icon.css draws the inline icons: filled and
 * stroked in the colour, the outline parts unfilled and stroked 32 wide. A picture is a document of its own, so
 * it needs its namespace; an icon without one is not drawn this way.
 */
function colouredMarkup(markup: string, colour: string): string | null {
  const open = /^<svg[^>]*>/.exec(markup)?.[0];
  if (open === undefined || !open.includes(SVG_NAMESPACE)) return null;
  const style =
    `<style>svg{fill:${colour};stroke:${colour}}` +
    '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
  return open + style + markup.slice(open.length);
}

/**
 * The pictures made so far, by icon and colour (null where the icon cannot be drawn as one): a row drawn again
 * finds its address here, and the browser then has the picture it decoded for that address already. A theme
 * has a handful of colours; a few spare cover a theme's change, and a full shelf starts over.
 */
const pictures = new Map<string, Map<string, string | null>>();
const MOST_ICONS = 64;
const MOST_COLOURS = 8;

/** The address of the bundled icon drawn in the colour, or null where it is to be drawn as markup. */
export function svgIconPicture(icon: string, colour: string): string | null {
  let byColour = pictures.get(icon);
  if (byColour === undefined) {
    if (pictures.size >= MOST_ICONS) pictures.clear();
    byColour = new Map();
    pictures.set(icon, byColour);
  }
  let picture = byColour.get(colour);
  if (picture === undefined) {
    const markup = isPlainColour(colour) ? bundledSvgMarkup(icon) : null;
    const coloured = markup === null ? null : colouredMarkup(markup, colour);
    picture = coloured === null ? null : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(coloured)}`;
    if (byColour.size >= MOST_COLOURS) byColour.clear();
    byColour.set(colour, picture);
  }
  return picture;
}

/**
 * A bundled icon drawn as a picture in a colour given, for the rows of long lists: a picture is one drawn image,
 * where the icon's markup in the page adds a step of its own to the row's painting. The picture cannot take the
 * text colour, so the caller gives the colour its style sheet would; where that colour is not plain
 * (`isPlainColour`) or the icon cannot be a picture, the icon is drawn as `SvgIcon` draws it, in the text colour.
 * The same box either way, so sizes, spacing and whatever finds the icon by its box hold.
 */
export function SvgIconPicture(props: SvgIconProps & { colour: string | undefined }) {
  const { icon, colour, className, ...rest } = props;
  const picture = colour === undefined ? null : svgIconPicture(icon, colour);
  if (picture === null) return <SvgIcon icon={icon} className={className} {...rest} />;
  return (
    <span
      role="img"
      aria-hidden={rest['aria-label'] ? undefined : true}
      {...rest}
      className={className ? `svg-icon ${className}` : 'svg-icon'}
    >
      <img alt="" src={picture} draggable={false} />
    </span>
  );
}
