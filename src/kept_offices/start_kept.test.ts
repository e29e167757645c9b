import { office } from '../offices/test_records';
import { type DeviceSettings, memorySettings } from '../services/device_settings_types';
import { encodeKept, KEPT_OFFICES_KEY } from './kept_offices';
import { readStartKeptNow } from './start_kept';

const slotOf = (uid: string) => ({ [KEPT_OFFICES_KEY]: encodeKept(uid, 5, [office('a'), office('b')]) });

describe('the start\'s kept offices, read at once', () => {
  test.each<[string, { savedUserIdNow?: () => string | null }, DeviceSettings, string[] | null]>([
    ['the saved customer owns the slot', { savedUserIdNow: () => 'me' }, memorySettings(slotOf('me')), ['a', 'b']],
    ["another customer's slot", { savedUserIdNow: () => 'me' }, memorySettings(slotOf('someone else')), null],
    ['no saved sign-in told at once', { savedUserIdNow: () => null }, memorySettings(slotOf('me')), null],
    ['an auth that cannot tell at once', {}, memorySettings(slotOf('me')), null],
    ['a store that cannot read at once', { savedUserIdNow: () => 'me' }, { ...memorySettings(slotOf('me')), readNow: undefined }, null],
    ['nothing kept', { savedUserIdNow: () => 'me' }, memorySettings(), null],
    [
      'a store that throws',
      { savedUserIdNow: () => 'me' },
      {
        ...memorySettings(),
        readNow: () => {
          throw new Error('blocked');
        },
      },
      null,
    ],
  ])('%s', (_case, auth, store, drawn) => {
    const start = readStartKeptNow(auth, store);
    expect(start === null ? null : start.kept.offices.map((o) => o.key)).toEqual(drawn);
    if (start) expect(start.uid).toBe('me');
  });
});
