/** Whether a grid tile of `height` px is tall enough for the event's picture. */
export function tileShowsImage(height: number, name: string): boolean {
  return height >= 135 || (height >= 90 && name.length <= 14);
}

/** How many lines of the event name fit a tile of `height` px. */
export function tileNameMaxLines(height: number): number {
  if (height < 90) return 1;
  if (height < 135) return 2;
  if (height < 180) return 3;
  if (height < 360) return 6;
  return 12;
}
