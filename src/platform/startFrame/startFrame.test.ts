/*
 * Checks the web form of the start frame against a faked page clock and a faked document.
 * `pageClock` overwrites functions of the global `performance`, so the hook after each test puts
 * the real `now` back and removes the fake document.
 */
import { startFrame } from './index.web';

type Paint = { name: string; startTime: number };

/** The page's clock at 3000 ms with these timed paints and a response that ended at 250 ms. */
function pageClock(paints: Paint[]) {
  Object.assign(performance, {
    now: () => 3000,
    // An empty list for a name that is not timed makes the code under test move on to its next
    // source.
    getEntriesByName: (name: string) => paints.filter((p) => p.name === name),
    getEntriesByType: () => [{ responseEnd: 250 }],
  });
}

describe('startFrame on the web', () => {
  const saved = { ...performance } as object;
  const realNow = performance.now.bind(performance);
  afterEach(() => {
    Object.assign(performance, saved, { now: realNow });
    delete (globalThis as { document?: unknown }).document;
  });

  it.each([
    ['the first paint', [{ name: 'first-paint', startTime: 400 }], 400],
    [
      'the first contentful paint where only it is timed',
      [{ name: 'first-contentful-paint', startTime: 700 }],
      700,
    ],
    ['the response where paints are not timed', [], 250],
  ])('counts from %s', (_name, paints, from) => {
    pageClock(paints);
    expect(startFrame.shownForMs()).toBe(3000 - from);
  });

  it("takes the HTML's splash away two frames later, once", () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the number a frame request has to return.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const splash = { id: 'start-splash', remove: jest.fn() };
    const nodes = [splash];
    (globalThis as { document?: unknown }).document = {
      getElementById: (id: string) => nodes.find((n) => n.id === id) ?? null,
    };
    startFrame.release();
    startFrame.release();
    // The first release clears the element's id, so the second finds nothing and queues no frame
    // of its own.
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    expect(splash.remove).not.toHaveBeenCalled();
    frames.shift()!(16);
    expect(splash.remove).toHaveBeenCalledTimes(1);
  });
});
