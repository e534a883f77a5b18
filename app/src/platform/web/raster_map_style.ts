/**
 * What a raster road map can take of a map's style JSON (a list of rules, each with an optional feature and
 * element type and a list of stylers): the rules for the whole map (no feature type, or "all"; no element type,
 * "all" or "geometry") become a CSS filter on the tiles. Saturation and lightness (-100 to 100) and inverted
 * lightness carry over; "visibility": "off" hides the road map. Colours, hues and rules for single features
 * need vector data and are left out. A style that is not such a list changes nothing.
 */
export interface RasterStyle {
  readonly filter: string;
  readonly hidden: boolean;
}

const PLAIN: RasterStyle = { filter: '', hidden: false };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const wholeMap = (type: unknown, ...also: string[]) =>
  type === undefined || type === 'all' || also.includes(type as string);
const clamp = (value: number) => Math.max(-100, Math.min(100, value));
const amount = (n: number) => Number(n.toFixed(3));

export function rasterMapStyle(styleJson: string | null | undefined): RasterStyle {
  if (styleJson == null || styleJson.trim() === '') return PLAIN;
  let rules: unknown;
  try {
    rules = JSON.parse(styleJson);
  } catch {
    return PLAIN;
  }
  if (!Array.isArray(rules)) return PLAIN;
  const filters: string[] = [];
  let hidden = false;
  for (const rule of rules) {
    if (
      !isRecord(rule) ||
      !wholeMap(rule.featureType) ||
      !wholeMap(rule.elementType, 'geometry') ||
      !Array.isArray(rule.stylers)
    )
      continue;
    for (const styler of rule.stylers) {
      if (!isRecord(styler)) continue;
      if (typeof styler.saturation === 'number' && Number.isFinite(styler.saturation))
        filters.push(`saturate(${amount(1 + clamp(styler.saturation) / 100)})`);
      if (typeof styler.lightness === 'number' && Number.isFinite(styler.lightness))
        filters.push(`brightness(${amount(1 + clamp(styler.lightness) / 100)})`);
      if (styler.invert_lightness === true) filters.push('invert(1)', 'hue-rotate(180deg)');
      if (styler.visibility === 'off') hidden = true;
    }
  }
  return { filter: filters.join(' '), hidden };
}
