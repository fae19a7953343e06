/*
 * Runs the console log through all four build combinations and compares what reaches console.log.
 * Only a release build that is not a development build stays silent; the spy collects each call's
 * arguments as one entry.
 */
import { createConsoleLog } from './log';

describe('the console log', () => {
  let lines: unknown[][];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines = [];
    spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args);
    });
  });
  afterEach(() => spy.mockRestore());

  it.each([
    [{ release: false, dev: true }, [['🌐 line']]],
    [{ release: false, dev: false }, [['🌐 line']]],
    [{ release: true, dev: true }, [['🌐 line']]],
    [{ release: true, dev: false }, []],
  ])('%j writes %j', (build, written) => {
    createConsoleLog(build)('🌐 line');
    expect(lines).toEqual(written);
  });
});
