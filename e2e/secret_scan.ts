import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

/** One way a secret can sit in a file, as the bytes to look for. */
export interface SecretForm {
  readonly encoding: string;
  readonly bytes: Buffer;
}

export interface SecretFinding {
  readonly file: string;
  readonly secret: string;
  readonly encoding: string;
}

/**
 * The base64 characters that depend on the secret alone when it starts `offset` bytes into a group of three:
 * a secret inside a longer encoded text shows up as one of the three.
 */
function base64Cores(secret: Buffer): string[] {
  return [0, 1, 2].map((offset) => {
    const text = Buffer.concat([Buffer.alloc(offset), secret]).toString('base64');
    const startBit = 8 * offset;
    return text.slice(Math.ceil(startBit / 6), Math.floor((startBit + 8 * secret.length) / 6));
  });
}

/** The secret in the clear (UTF-8 and UTF-16), as hex and as base64 of both alphabets at every alignment. */
export function secretForms(secret: string): SecretForm[] {
  const utf8 = Buffer.from(secret, 'utf8');
  const forms: SecretForm[] = [
    { encoding: 'clear', bytes: utf8 },
    { encoding: 'utf-16', bytes: Buffer.from(secret, 'utf16le') },
    { encoding: 'hex', bytes: Buffer.from(utf8.toString('hex')) },
    { encoding: 'HEX', bytes: Buffer.from(utf8.toString('hex').toUpperCase()) },
  ];
  for (const core of base64Cores(utf8)) {
    forms.push({ encoding: 'base64', bytes: Buffer.from(core) });
    forms.push({ encoding: 'base64url', bytes: Buffer.from(core.replaceAll('+', '-').replaceAll('/', '_')) });
  }
  return forms;
}

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Every file under `root` (relative names) holding one of the secrets in any of its forms. */
export async function scanForSecrets(root: string, secrets: readonly string[]): Promise<SecretFinding[]> {
  const forms = secrets.map((secret) => ({ secret, forms: secretForms(secret) }));
  const findings: SecretFinding[] = [];
  for await (const file of filesUnder(root)) {
    // A file the browser removed while it was being listed holds nothing any more.
    const content = await readFile(file).catch(() => null);
    if (content === null) continue;
    for (const { secret, forms: list } of forms) {
      const hit = list.find((form) => content.includes(form.bytes));
      if (hit) findings.push({ file: relative(root, file), secret, encoding: hit.encoding });
    }
  }
  return findings;
}
