/** The files shipped with the app ("assets/fonts/Roboto-Regular.ttf"). */
export interface AssetBundle {
  /** True when the app ships the asset (decided from the build's asset list, not by trying a download). */
  has(path: string): boolean;
  /** The asset's bytes; fails when the app has no such asset. */
  load(path: string): Promise<Uint8Array>;
}

/** An asset bundle over a fixed map of paths to bytes (tests). */
export class MemoryAssetBundle implements AssetBundle {
  constructor(private readonly assets: Record<string, Uint8Array>) {}

  has(path: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.assets, path);
  }

  async load(path: string): Promise<Uint8Array> {
    if (!this.has(path)) throw new Error(`No such asset: ${path}`);
    return this.assets[path];
  }
}
