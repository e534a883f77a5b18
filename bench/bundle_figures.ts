/** One record of Vite's build manifest (`.vite/manifest.json`), as far as the bundle report reads it. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  isWorker?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/**
 * The files a browser must fetch before the app's entry can run: each entry chunk, the chunks it imports
 * statically (transitively) and their style sheets. Dynamic imports and workers are loaded later, on demand.
 */
export function initialFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const visited = new Set<string>();
  const visit = (key: string) => {
    if (visited.has(key)) return;
    visited.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names "${key}" but has no record of it`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

/** The emitted worker scripts and the files they load (the SQLite wasm): fetched when the database opens. */
export function workerFiles(manifest: Manifest): Set<string> {
  return new Set(
    Object.values(manifest)
      .filter((c) => c.isWorker)
      .flatMap((c) => [c.file, ...(c.assets ?? [])]),
  );
}

export interface EmittedFile {
  file: string;
  raw: number;
  gzip: number;
}

/**
 * initial: the page and what it needs before the entry runs; worker: the database worker and its files;
 * on demand: chunks behind dynamic imports; static: copied files the build does not link (data, images).
 */
export type FileKind = 'initial' | 'worker' | 'on demand' | 'static';

export interface BundleFigures {
  files: (EmittedFile & { kind: FileKind })[];
  /** Gzip bytes of the initial JavaScript files. */
  initialJsGzip: number;
  initialJsRaw: number;
  /** Gzip bytes of the initial style sheets. */
  initialCssGzip: number;
}

const isScript = (file: string) => /\.m?js$/.test(file);

/** Sorts the emitted files (initial first, then by gzip size) and sums the initial JavaScript and CSS. */
export function bundleFigures(manifest: Manifest, emitted: EmittedFile[]): BundleFigures {
  const initial = initialFiles(manifest);
  const workers = workerFiles(manifest);
  const emittedNames = new Set(emitted.map((e) => e.file));
  for (const file of initial) {
    if (!emittedNames.has(file)) throw new Error(`The initial file "${file}" was not emitted`);
  }
  const chunks = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]));
  const kindOf = (file: string): FileKind => {
    if (initial.has(file) || file === 'index.html') return 'initial';
    if (workers.has(file)) return 'worker';
    return chunks.has(file) ? 'on demand' : 'static';
  };
  const order: FileKind[] = ['initial', 'worker', 'on demand', 'static'];
  const files = emitted
    .map((e) => ({ ...e, kind: kindOf(e.file) }))
    .sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind) || b.gzip - a.gzip || a.file.localeCompare(b.file));
  const initialOf = (pick: (file: string) => boolean) => files.filter((f) => f.kind === 'initial' && pick(f.file));
  const sum = (list: EmittedFile[], key: 'raw' | 'gzip') => list.reduce((total, f) => total + f[key], 0);
  const initialJs = initialOf(isScript);
  return {
    files,
    initialJsGzip: sum(initialJs, 'gzip'),
    initialJsRaw: sum(initialJs, 'raw'),
    initialCssGzip: sum(initialOf((f) => f.endsWith('.css')), 'gzip'),
  };
}
