/*
 * Checks the two switches of createDebugLog against a mocked console.log and the global line
 * buffer: the first decides whether lines are kept, the second whether kept lines are also
 * printed.
 */
import { createDebugLog } from './debug_log';

describe('the debug log', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A disabled log leaves this global untouched, so an array from an earlier case would fail the
    // release test's toBeUndefined.
    globalThis.__quillmereDebugLog = undefined;
  });
  afterEach(() => printed.mockRestore());

  it.each([
    ['echoing', true, [['Ads start']]],
    ['quiet (npm start without --verbose)', false, []],
  ])('%s: keeps every line, and prints it only when echoing', (_name, echo, calls) => {
    createDebugLog(true, echo).log('Ads start');
    expect(globalThis.__quillmereDebugLog).toEqual(['Ads start']);
    expect(printed.mock.calls).toEqual(calls);
  });

  it('a release build keeps and prints nothing', () => {
    createDebugLog(false, true).log('token : secret end');
    expect(globalThis.__quillmereDebugLog).toBeUndefined();
    expect(printed).not.toHaveBeenCalled();
  });
});
