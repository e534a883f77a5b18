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

/** The files of these chunks and of every chunk they import statically (transitively), with their styles. */
function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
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
  for (const key of keys) visit(key);
  return files;
}

/**
 * The files a browser must fetch before the app's entry can run: each entry chunk, the chunks it imports
 * statically (transitively) and their style sheets. Dynamic imports and workers are loaded later, on demand.
 */
export function initialFiles(manifest: Manifest): Set<string> {
  return staticClosure(
    manifest,
    Object.entries(manifest)
      .filter(([, chunk]) => chunk.isEntry)
      .map(([key]) => key),
  );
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
 * initial: the page and what it needs before the entry runs; start-up: what the entry loads behind its first
 * frame on every start (the start module and its static imports); worker: the database worker and its files;
 * on demand: chunks behind other dynamic imports; static: copied files the build does not link (data, images).
 */
export type FileKind = 'initial' | 'start-up' | 'worker' | 'on demand' | 'static';

export interface BundleFigures {
  files: (EmittedFile & { kind: FileKind })[];
  /** Gzip bytes of the initial JavaScript files. */
  initialJsGzip: number;
  initialJsRaw: number;
  /** Gzip bytes of the start-up JavaScript (loaded on every start, after the first frame). */
  startupJsGzip: number;
  /** Gzip bytes of the initial style sheets. */
  initialCssGzip: number;
}

const isScript = (file: string) => /\.m?js$/.test(file);

/**
 * Sorts the emitted files (initial first, then by gzip size) and sums the initial JavaScript and CSS, and the
 * start-up JavaScript: the chunk of `startModule` (a manifest key) and what it imports statically.
 */
export function bundleFigures(manifest: Manifest, emitted: EmittedFile[], startModule?: string): BundleFigures {
  const initial = initialFiles(manifest);
  const startup = startModule === undefined ? new Set<string>() : staticClosure(manifest, [startModule]);
  const workers = workerFiles(manifest);
  const emittedNames = new Set(emitted.map((e) => e.file));
  for (const file of initial) {
    if (!emittedNames.has(file)) throw new Error(`The initial file "${file}" was not emitted`);
  }
  const chunks = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]));
  const kindOf = (file: string): FileKind => {
    if (initial.has(file) || file === 'index.html') return 'initial';
    if (startup.has(file)) return 'start-up';
    if (workers.has(file)) return 'worker';
    return chunks.has(file) ? 'on demand' : 'static';
  };
  const order: FileKind[] = ['initial', 'start-up', 'worker', 'on demand', 'static'];
  const files = emitted
    .map((e) => ({ ...e, kind: kindOf(e.file) }))
    .sort((a, b) => order.indexOf(a.kind) - order.indexOf(b.kind) || b.gzip - a.gzip || a.file.localeCompare(b.file));
  const ofKind = (kind: FileKind, pick: (file: string) => boolean) =>
    files.filter((f) => f.kind === kind && pick(f.file));
  const initialOf = (pick: (file: string) => boolean) => ofKind('initial', pick);
  const sum = (list: EmittedFile[], key: 'raw' | 'gzip') => list.reduce((total, f) => total + f[key], 0);
  const initialJs = initialOf(isScript);
  return {
    files,
    initialJsGzip: sum(initialJs, 'gzip'),
    initialJsRaw: sum(initialJs, 'raw'),
    startupJsGzip: sum(ofKind('start-up', isScript), 'gzip'),
    initialCssGzip: sum(
      initialOf((f) => f.endsWith('.css')),
      'gzip',
    ),
  };
}
