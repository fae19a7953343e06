/** @jest-environment node */
import { sitePagesScript } from './webBuild';

type Listener = (event: {
  request: { mode: string; url: string };
  respondWith(answer: Promise<unknown>): void;
}) => void;

/** Runs the worker rule with a network and a shell store of the test's choosing. */
function rule(network: () => Promise<unknown>, timeoutSeconds = 0.05) {
  // Set when the script calls the fake addEventListener, which has to happen while it is being run
  // below, before the returned function is used.
  let listener: Listener | undefined;
  const self = { addEventListener: (_type: string, l: Listener) => (listener = l) };
  const caches = {
    // Answers only a lookup of /index.html that ignores the query string; any other lookup finds
    // nothing, so the tests also pin how the shell is fetched.
    match: async (url: string, options: { ignoreSearch: boolean }) =>
      url === '/index.html' && options.ignoreSearch ? 'shell' : undefined,
  };
  const Response = { error: () => 'error' };
  // The parameter names hide Node's globals of the same names, so the script text runs unchanged
  // against the fakes.
  new Function('self', 'caches', 'fetch', 'Response', sitePagesScript(timeoutSeconds))(
    self,
    caches,
    network,
    Response,
  );
  return (mode: string, path: string): Promise<unknown> | 'not answered' => {
    // Keeps this value unless the listener calls respondWith before it returns, which is also what
    // a real fetch event requires. This is how a request left to the browser is told apart from an
    // answered one.
    let answer: Promise<unknown> | 'not answered' = 'not answered';
    listener!({
      request: { mode, url: `https://x.org${path}` },
      respondWith: (a) => (answer = a),
    });
    return answer;
  };
}

describe("the service worker's rule for profile pages", () => {
  // The pair /site12 and /sitemap shows that the prefix alone is not enough for a page to be
  // answered.
  it.each([
    ['navigate', '/site/12', 'page'],
    ['navigate', '/site12', 'page'],
    ['navigate', '/candidates', 'not answered'],
    ['navigate', '/sitemap', 'not answered'],
    ['cors', '/site/12', 'not answered'],
  ])('a %s request to %s: %s', async (mode, path, expected) => {
    const answer = rule(async () => 'page')(mode, path);
    expect(answer === 'not answered' ? answer : await answer).toBe(expected);
  });

  it('opens the stored shell without a connection', async () => {
    const answer = rule(() => Promise.reject(new TypeError('offline')))('navigate', '/site/12');
    expect(await answer).toBe('shell');
  });

  it('opens the stored shell past the time limit', async () => {
    // This network promise never settles, so only the time limit, 0.05 s by default here, can
    // bring the answer.
    const answer = rule(() => new Promise(() => {}))('navigate', '/site/12');
    expect(await answer).toBe('shell');
  });
});
