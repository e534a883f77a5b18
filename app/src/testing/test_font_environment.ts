import { MemoryAssetBundle, MemoryFileStore, type FontEnvironment } from '@kelvara/utils';

/** Fonts from memory: every download answers with a stand-in face and is recorded in `requests`. */
export function testFontEnvironment(requests: string[] = []): FontEnvironment {
  return {
    files: new MemoryFileStore(),
    assets: new MemoryAssetBundle({ 'assets/fonts/Roboto-Regular.ttf': new Uint8Array([1]) }),
    http: async (url) => {
      requests.push(url);
      return { status: 200, body: new Uint8Array([2]) };
    },
    registrar: { register: async () => {} },
    log: () => {},
  };
}
