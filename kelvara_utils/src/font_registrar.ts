/** Registers font bytes under a family name for the running app. */
export interface FontRegistrar {
  register(family: string, bytes: Uint8Array): Promise<void>;
}

/** The browser's font loader: after `register`, any style naming the family draws with these bytes. */
export class FontFaceRegistrar implements FontRegistrar {
  async register(family: string, bytes: Uint8Array): Promise<void> {
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    const face = new FontFace(family, buffer);
    // Added before it loads, so the page's font set reports the load and text drawn meanwhile with a
    // fallback is drawn again in this face.
    document.fonts.add(face);
    try {
      await face.load();
    } catch (error) {
      document.fonts.delete(face);
      throw error;
    }
  }
}
