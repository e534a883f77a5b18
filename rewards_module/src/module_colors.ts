import { StateStore } from '@kelvara/foundation';

export interface ModuleColors {
  /** ARGB; nothing until the rewards app's theme is known. */
  readonly brandColor: number | null;
  readonly accentColor: number | null;
}

/** The two module-wide colours, set from the rewards app's theme and read by every module page. */
class ModuleColorStore extends StateStore<ModuleColors> {
  constructor() {
    super({ brandColor: null, accentColor: null });
  }

  set(colors: ModuleColors): void {
    const current = this.getSnapshot();
    if (current.brandColor === colors.brandColor && current.accentColor === colors.accentColor) return;
    this.emit(colors);
  }
}

export const moduleColors = new ModuleColorStore();

/** A CSS colour of an ARGB value, or the fallback. */
export function cssColor(argb: number | null, fallback: string): string {
  if (argb === null) return fallback;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha.toFixed(3)})`;
}
