import { describe, expect, it } from 'vitest';
import { isFetchableUrl } from './http_get';
import { isSafeFileName, safeArchivePath } from './safe_file_name';

describe('names from outside', () => {
  it.each([
    ['Roboto-Bold', true],
    ['Brand Bold.ttf', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['a/b', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('isSafeFileName(%j) is %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });

  it.each([
    ['Roboto-Bold', ['Roboto-Bold']],
    ['sub/./Brand', ['sub', 'Brand']],
    ['sub/', ['sub']],
    ['../x', null],
    ['a/../../x', null],
    ['/etc/passwd', null],
    ['C:/x', null],
    ['a\\..\\x', null],
    ['./', null],
  ])('safeArchivePath(%j) is %j', (name, segments) => {
    expect(safeArchivePath(name)).toEqual(segments);
  });

  it.each([
    ['https://cdn.test/a.ttf', true],
    ['http://127.0.0.1:8080/a.ttf', true],
    ['http://localhost/a.ttf', true],
    ['http://cdn.test/a.ttf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('isFetchableUrl(%j) is %s', (url, ok) => {
    expect(isFetchableUrl(url)).toBe(ok);
  });
});
