/*
 * Runs the navigation decision through its two modes, chosen by the second argument. With it true,
 * a tap in the top frame is what lets an address leave the app; with it false, the address itself
 * must belong to the video service. In both modes the embed page loads inside the view.
 */
import {
  embedNavigationDecision,
  type EmbedDecision,
  type EmbedNavigation,
} from './embedNavigation';

const embed = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=0';
/**
 * An ordinary page of the service, not an embed page. The same address therefore gives different
 * answers depending on the frame, the navigation type and the mode.
 */
const watch = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

describe('on a view that tells taps and frames apart (iOS)', () => {
  test.each<[string, EmbedNavigation, EmbedDecision]>([
    ['the embed page itself', { url: embed, isTopFrame: true, navigationType: 'other' }, 'load'],
    [
      'a tapped link of the top frame',
      { url: watch, isTopFrame: true, navigationType: 'click' },
      'open-outside',
    ],
    [
      'a tapped link to another site',
      { url: 'https://accounts.google.com/x', isTopFrame: true, navigationType: 'click' },
      'open-outside',
    ],
    [
      'an inner frame the page loads',
      { url: 'https://ads.example/frame', isTopFrame: false, navigationType: 'other' },
      'refuse',
    ],
    [
      'a tap inside an inner frame',
      { url: watch, isTopFrame: false, navigationType: 'click' },
      'refuse',
    ],
    [
      'a script redirect of the top frame',
      { url: watch, isTopFrame: true, navigationType: 'other' },
      'refuse',
    ],
    [
      'a form sent by the page',
      { url: watch, isTopFrame: true, navigationType: 'formsubmit' },
      'refuse',
    ],
    [
      'a tapped link of another scheme',
      { url: 'intent://x#Intent;end', isTopFrame: true, navigationType: 'click' },
      'refuse',
    ],
    [
      'a tapped javascript: link',
      { url: 'javascript:alert(1)', isTopFrame: true, navigationType: 'click' },
      'refuse',
    ],
  ])('%s: %j -> %s', (_, navigation, decision) => {
    // The scheme is checked even after a real tap, which is why the tapped "intent:" and
    // "javascript:" links are refused while another https site opens outside.
    expect(embedNavigationDecision(navigation, true)).toBe(decision);
  });
});

describe('on a view that calls every navigation a top-frame one (Android)', () => {
  test.each<[string, string, EmbedDecision]>([
    ['the embed page', embed, 'load'],
    ['a page of the video service', watch, 'open-outside'],
    ['the service short link', 'https://youtu.be/dQw4w9WgXcQ', 'open-outside'],
    ['another site', 'https://ads.example/click', 'refuse'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/watch', 'refuse'],
    ['the service over plain http', 'http://www.youtube.com/watch?v=dQw4w9WgXcQ', 'refuse'],
    ['the service with a user part', 'https://user@www.youtube.com/watch', 'refuse'],
    ['another scheme', 'intent://www.youtube.com/#Intent;end', 'refuse'],
  ])('%s: %s -> %s', (_, url, decision) => {
    expect(embedNavigationDecision({ url, isTopFrame: true, navigationType: 'other' }, false)).toBe(
      decision,
    );
  });
});
