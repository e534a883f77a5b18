import { KelPackageInfo } from '../../models/kel_package_info';
import { isJsonMap } from '@kelvara/foundation';
import type { GraphQLResultParser } from '../graphql_pass_through';

const INTEGER_TEXT = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;

/** A decimal (or "0x" hexadecimal) whole-number text as a number; nothing for anything else. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const digits = trimmed.replace(/^[+-]/, '');
  const magnitude = /^0[xX]/.test(digits) ? Number.parseInt(digits.slice(2), 16) : Number.parseInt(digits, 10);
  const value = trimmed.startsWith('-') ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * "getPackagePath": the package to download. Any failure (no data, a missing or mistyped field, a version
 * that is no whole number) gives nothing; this parser never throws.
 */
export class PackagePathParser implements GraphQLResultParser<KelPackageInfo | null> {
  parse(data: Record<string, unknown> | null | undefined): KelPackageInfo | null {
    try {
      const info = data?.['getPackage'];
      if (!isJsonMap(info)) return null;
      const { id, packagePath, version, locale } = info;
      if (typeof id !== 'string' || typeof packagePath !== 'string' || typeof locale !== 'string') return null;
      if (typeof version !== 'string') return null;
      const parsedVersion = parseIntegerText(version);
      return parsedVersion == null ? null : new KelPackageInfo(id, packagePath, parsedVersion, locale);
    } catch {
      return null;
    }
  }
}
