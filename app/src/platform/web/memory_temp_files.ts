import type { TempFiles } from '../temp_files';

/** Temporary files that live as long as the page: a temporary directory the platform empties on every start. */
export class MemoryTempFiles implements TempFiles {
  readonly #files = new Map<string, string>();

  async exists(name: string): Promise<boolean> {
    return this.#files.has(name);
  }

  async readText(name: string): Promise<string | null> {
    return this.#files.get(name) ?? null;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.#files.set(name, text);
  }

  async delete(name: string): Promise<void> {
    this.#files.delete(name);
  }
}
