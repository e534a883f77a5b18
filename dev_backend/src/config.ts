import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Settings of the stand-in back end. The key and token are dummy values of the demo brand; they are not
 * secrets of any real service, and the app's properties.json carries the same values.
 */
export interface BackendConfig {
  host: string;
  port: number;
  /** Value the GraphQL endpoint requires in the "x-api-key" header. */
  apiKey: string;
  /** Value the static-parameters GET requires in the "Authorization" header. */
  staticParamsToken: string;
  /** The content package file served under /packages/. */
  packageFile: string;
  /** Address the back end is reached at from the app (defaults to http://host:port). */
  publicUrl?: string;
}

export const DEFAULT_BACKEND_PORT = 4010;
export const DEMO_PACKAGE_FILE = resolve(fileURLToPath(new URL('.', import.meta.url)), '../packages/demo_package.json');

/** Reads `--port N`, `--package FILE`, `--api-key K`, `--static-token T` and the matching environment variables. */
export function readBackendConfig(argv: string[], env: NodeJS.ProcessEnv = process.env): BackendConfig {
  const flag = (name: string): string | undefined => {
    const index = argv.indexOf(`--${name}`);
    if (index >= 0 && index + 1 < argv.length) return argv[index + 1];
    const inline = argv.find((a) => a.startsWith(`--${name}=`));
    return inline?.slice(name.length + 3);
  };
  const portText = flag('port') ?? env.KELVARA_BACKEND_PORT;
  const port = portText === undefined ? DEFAULT_BACKEND_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid port: ${portText}`);
  return {
    host: '127.0.0.1',
    port,
    apiKey: flag('api-key') ?? env.KELVARA_API_KEY ?? 'demo-api-key',
    staticParamsToken: flag('static-token') ?? env.KELVARA_STATIC_TOKEN ?? 'demo-static-token',
    packageFile: resolve(flag('package') ?? env.KELVARA_PACKAGE ?? DEMO_PACKAGE_FILE),
  };
}
