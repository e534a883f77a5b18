/*
 * Checks both directions of the video id code: which content texts yield an id, and what address
 * is built from one. The first table mixes accepted forms with near misses that each break one
 * rule, such as scheme, host, path depth or id length.
 */
import { describe, expect, it } from 'vitest';
import { youTubeEmbedUrl, youTubeVideoId } from './you_tube_video_id';

describe('youTubeVideoId', () => {
  // The two refused 11-character texts take the bare-id branch, so the character pattern alone
  // turns them down. The 10-character one falls through to URL parsing, which throws and gives
  // null. Hosts are compared whole, so a known name at the front of a longer host doesn't count.
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a bare id with "_" and "-"', 'a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    [
      'a watch link with more parameters and spaces around',
      '  https://youtube.com/watch?t=10&v=dQw4w9WgXcQ&list=x ',
      'dQw4w9WgXcQ',
    ],
    ['a mobile watch link', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a privacy-enhanced embed link', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['11 characters with "/" and "?"', '../x?a=b#cd', null],
    ['11 characters with a space', 'dQw4w9 gXcQ', null],
    ['an id of 10 characters', 'dQw4w9WgXc', null],
    ['an id of 12 characters in a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ', null],
    ['plain http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['another host', 'https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['a look-alike host', 'https://evil.example/embed/dQw4w9WgXcQ', null],
    ['a nested embed path', 'https://www.youtube.com/embed/x/dQw4w9WgXcQ', null],
    ['a channel page', 'https://www.youtube.com/c/SomeChannel', null],
    ['credentials in the address', 'https://me@youtu.be/dQw4w9WgXcQ', null],
    ['a script address', 'javascript:alert(1)//dQw4w9WgXcQ', null],
    ['empty', '', null],
    ['absent', null, null],
  ])('%s', (_name, text, expected) => {
    expect(youTubeVideoId(text)).toBe(expected);
  });

  it('the player address carries the id and the whole start second only', () => {
    // 90.9 is cut to 90, not rounded to 91. Reading the parameters by name keeps the test
    // independent of their order.
    const url = new URL(youTubeEmbedUrl('dQw4w9WgXcQ', { autoplay: true, startSeconds: 90.9 }));
    expect(url.origin + url.pathname).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    expect(url.searchParams.get('start')).toBe('90');
    expect(url.searchParams.get('autoplay')).toBe('1');
    expect(url.searchParams.get('cc_lang_pref')).toBe('en');
  });
});
