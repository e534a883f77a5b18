import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ICON_SET = 'ionicons/icons';
const ICON_MODULE = 'virtual:icon/';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
const CONSTANT = /^export const (\w+) = (".*");?$/gm;

/**
 * The icon set is one module of constants, and a module goes whole into one chunk: every icon any screen draws
 * would travel in the chunk every start loads. Each named import of an icon becomes an import of a module
 * holding that one constant, so an icon travels with the code that draws it.
 */
export function splitIconSet(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconText = (name: string): string | undefined => {
    if (icons === undefined) {
      const source = readFileSync(
        createRequire(import.meta.url)
          .resolve(ICON_SET)
          .replace(/index\.js$/, 'index.mjs'),
        'utf8',
      );
      icons = new Map([...source.matchAll(CONSTANT)].map(([, constant, literal]) => [constant, literal]));
    }
    return icons.get(name);
  };
  return {
    name: 'split-icon-set',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(ICON_MODULE) ? `\0${source}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${ICON_MODULE}`)) return null;
      const name = id.slice(ICON_MODULE.length + 1);
      const literal = iconText(name);
      if (literal === undefined) this.error(`The icon set has no icon "${name}"`);
      return `export const ${name} = ${literal};\n`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes(ICON_SET)) return null;
      return code.replace(IMPORT, (_statement, names: string) =>
        names
          .split(',')
          .map((entry) => entry.trim())
          .filter((entry) => entry !== '')
          .map((entry) => `import { ${entry} } from '${ICON_MODULE}${entry.split(/\s+as\s+/)[0].trim()}';`)
          .join(' '),
      );
    },
  };
}
