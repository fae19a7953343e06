/*
 * Puts made-up connection reports on `navigator` and checks which of them let the web hint fetch
 * ahead.
 */
import { connectionHint } from './index.web';

describe('connectionHint on the web', () => {
  // Undefined when `navigator` has no such property of its own; the cleanup then deletes the
  // made-up one instead of restoring.
  const original = Object.getOwnPropertyDescriptor(navigator, 'connection');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'connection', original);
    else delete (navigator as { connection?: unknown }).connection;
  });

  // The limit is inclusive: a downlink of 5 passes, 1.6 fails, and a missing one counts as 0.
  it.each([
    ['a fast connection', { effectiveType: '4g', downlink: 10, saveData: false }, true],
    ['a fast one that says nothing of saving', { effectiveType: '4g', downlink: 5 }, true],
    ['a fast one saving data', { effectiveType: '4g', downlink: 10, saveData: true }, false],
    [
      'a slow mobile link the browser still calls 4g',
      { effectiveType: '4g', downlink: 1.6 },
      false,
    ],
    ['a 3g connection', { effectiveType: '3g', downlink: 10 }, false],
    ['a 4g one that gives no speed', { effectiveType: '4g' }, false],
    ['a browser without the API', undefined, false],
  ])('%s', (_name, connection, allowed) => {
    // Without `configurable`, the next row could not redefine the property, nor the cleanup delete
    // it.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(connectionHint.allowsExtraData()).toBe(allowed);
  });
});
