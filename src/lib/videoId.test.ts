/*
 * Follows a video from a stored link to its player: finding the identifier, building the embed
 * address with fixed options, and recognising an embed page. One valid identifier runs through the
 * cases, so each row differs only in what surrounds it or in the identifier's own characters.
 */
import { embedUrl, findVideoId, isEmbedPage } from './videoId';

const ID = 'dQw4w9WgXcQ';

describe('findVideoId', () => {
  test.each([
    ['watch page', `https://www.youtube.com/watch?v=${ID}`, ID],
    ['watch page without www', `https://youtube.com/watch?v=${ID}`, ID],
    ['mobile watch page with a time', `https://m.youtube.com/watch?v=${ID}&t=30s`, ID],
    ['music watch page', `https://music.youtube.com/watch?v=${ID}`, ID],
    ['shorts', `https://www.youtube.com/shorts/${ID}`, ID],
    ['embed', `https://www.youtube.com/embed/${ID}`, ID],
    ['no-cookie embed', `https://www.youtube-nocookie.com/embed/${ID}?start=3`, ID],
    ['short link', `https://youtu.be/${ID}`, ID],
    ['short link with a share tag', `https://youtu.be/${ID}?si=share`, ID],
    ['spaces around', `  https://youtu.be/${ID}  `, ID],
    ['a bare identifier', ID, ID],
    ['"http://" instead of "https://"', `http://www.youtube.com/watch?v=${ID}`, null],
    ['another query parameter first', `https://www.youtube.com/watch?t=30&v=${ID}`, null],
    ['a bare identifier with spaces is 13 characters', ` ${ID} `, null],
    ['a ten-character identifier', 'https://youtu.be/dQw4w9WgXc', null],
    ['capital scheme', `HTTPS://youtu.be/${ID}`, null],
    ['lookalike host', `https://youtube.com.evil.example/watch?v=${ID}`, null],
    ['lookalike prefix', `https://notyoutube.com/watch?v=${ID}`, null],
    ['lookalike short host', `https://youtu.be.evil.example/${ID}`, null],
    ['music shorts is not a form', `https://music.youtube.com/shorts/${ID}`, null],
    ['another service', 'https://vimeo.com/76979871', null],
    ['empty', '', null],
    // Eleven characters without "http" are the identifier only when each is one it may hold.
    ['a lone surrogate half among ten letters', '\ud800abcdefghij', null],
    ['eleven characters with a space', 'abc def ghi', null],
    ['eleven characters with a slash', 'abc/defghij', null],
    ['eleven Arabic letters', 'ابتثجحخدذرز', null],
    ['a line break after the identifier', `https://youtu.be/${ID}\nmore text`, ID],
    ['a line separator after the identifier', `https://www.youtube.com/watch?v=${ID}\u2028x`, ID],
    [
      'a paragraph separator after a shorts identifier',
      `https://youtube.com/shorts/${ID}\u2029`,
      ID,
    ],
    ['two lines after an embed identifier', `https://www.youtube.com/embed/${ID}\r\n\r\nx`, ID],
  ])('%s', (_, link, expected) => {
    // Links are trimmed before matching, but a bare identifier is measured untrimmed, which is why
    // outer spaces pass in one case and fail in the other. The watch forms need v= right after the
    // question mark, so a leading t=30 gives null.
    expect(findVideoId(link)).toBe(expected);
  });
});

test('the embed address carries the player options', () => {
  const url = new URL(embedUrl(ID, 'www.youtube-nocookie.com')!);
  expect(url.origin + url.pathname).toBe(`https://www.youtube-nocookie.com/embed/${ID}`);
  // Comparing the whole query makes an extra option fail as well as a missing one.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    autoplay: '0',
    mute: '0',
    cc_load_policy: '1',
    cc_lang_pref: 'ar',
    loop: '0',
    start: '0',
    controls: '1',
    playsinline: '1',
  });
});

// Four of these texts show that length is not enough: '../../a/b/c' has 11 characters too, as do
// the first two, while the identifier followed by ?x fails because the whole text must match.
test.each(['\ud800abcdefghij', 'abc def ghi', 'dQw4w9WgXc', `${ID}?x`, '../../a/b/c'])(
  'no embed address is built from %j',
  (videoId) => {
    expect(embedUrl(videoId)).toBeNull();
  },
);

// The file and javascript addresses parse as URLs, so they are turned down by the protocol check,
// not by the catch. The user@ row has the right host and path and fails on its user name alone.
test.each([
  [`https://www.youtube.com/embed/${ID}?autoplay=0`, true],
  [`https://www.youtube-nocookie.com/embed/${ID}`, true],
  [`https://www.youtube.com/watch?v=${ID}`, false],
  [`http://www.youtube.com/embed/${ID}`, false],
  [`https://www.youtube.com.evil.example/embed/${ID}`, false],
  [`https://user@www.youtube.com/embed/${ID}`, false],
  ['file:///sdcard/embed/x', false],
  ['javascript:alert(1)', false],
])('isEmbedPage(%s) is %s', (address, expected) => {
  expect(isEmbedPage(address)).toBe(expected);
});
