/*
 * Builds a package in memory and checks its deep links: markers must become real links once an
 * address is given, and a package built with a concrete address must hold none.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildPackage } from './content_builder';
import { encodeLateLinks } from './deep_links';

/**
 * Undoes the encoding in reverse order: percent-decode, base64, inflate, percent-decode again,
 * then JSON.
 */
const decode = (link: string) =>
  JSON.parse(
    decodeURIComponent(
      inflateSync(Buffer.from(decodeURIComponent(link.slice(link.indexOf('data=') + 5)), 'base64')).toString('utf8'),
    ),
  ) as Record<string, unknown>;

describe('links that name the stand-in', () => {
  it('are encoded when the package is served, with the address filled in', () => {
    const served = encodeLateLinks(JSON.stringify(buildPackage()), 'http://127.0.0.1:5555');
    expect(served).not.toContain('{{DEEP_LINK:');
    const radio = /"(quorvel-demo-fest:\/\/link\?data=[^"]+)"/g;
    const links = [...served.matchAll(radio)].map((m) => decode(m[1]));
    // The address sits inside compressed data, so each link is decoded before matching; `?? []`
    // drops links without it.
    const params = links.flatMap(
      (l) => JSON.stringify(l).match(/"value":"http:\/\/127\.0\.0\.1:5555\/audio\/radio\.wav"/g) ?? [],
    );
    expect(params.length).toBeGreaterThan(0);
  });

  it('a package written with a concrete address has no markers at all', () => {
    expect(JSON.stringify(buildPackage({ baseUrl: 'http://127.0.0.1:4010' }))).not.toContain('{{');
  });
});
