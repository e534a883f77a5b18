import { describe, expect, it } from 'vitest';
import { depsToPreload, type LinkedChunk } from '../app/preload_lists';

const chunks = new Map<string, LinkedChunk>(
  [
    { fileName: 'run_app.js', imports: ['ionic.js', 'repository.js'] },
    { fileName: 'repository.js', imports: ['runtime.js'] },
    { fileName: 'ionic.js', imports: ['runtime.js'] },
    { fileName: 'runtime.js', imports: [] },
    { fileName: 'screen.js', imports: ['cells.js', 'repository.js'] },
    { fileName: 'cells.js', imports: ['ionic.js'] },
  ].map((c) => [c.fileName, c]),
);

describe('preload lists of dynamic imports', () => {
  it.each([
    {
      case: 'drops what the importing chunk loads statically, keeps the rest and their styles',
      host: 'run_app.js',
      deps: ['screen.js', 'cells.js', 'cells.css', 'repository.js', 'ionic.js', 'runtime.js'],
      kept: ['screen.js', 'cells.js', 'cells.css'],
    },
    {
      case: 'keeps everything a chunk without those imports needs',
      host: 'runtime.js',
      deps: ['screen.js', 'cells.js', 'repository.js', 'ionic.js'],
      kept: ['screen.js', 'cells.js', 'repository.js', 'ionic.js'],
    },
    {
      case: 'keeps the imported chunk even when the host also imports it',
      host: 'run_app.js',
      deps: ['repository.js', 'runtime.js'],
      kept: ['repository.js'],
    },
    { case: 'keeps all when the host is unknown', host: 'other.js', deps: ['screen.js'], kept: ['screen.js'] },
  ])('$case', ({ host, deps, kept }) => {
    expect(depsToPreload(chunks, host, deps[0], deps)).toEqual(kept);
  });
});
