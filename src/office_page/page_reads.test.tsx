// The office page's reads of the whole record and of the price history start
// only once the page says so (in the browser, after its first frame), and
// then deliver what the database holds.
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { OfficeDetails } from '../models/office_details_model';
import { officeFeedEntryPath } from '../offices/db_layout';
import { PRICE_HISTORY_NODE } from '../price_history/history';
import { usePriceHistory } from '../price_history/use_price_history';
import { ServicesProvider } from '../services/services';
import { fakeServices } from '../test_kit';
import { useFullOffice } from './use_full_office';

const KEY = 'o1';
/**
 * The record as the list already holds it, with no phone or services, so a phone seen later must
 * have come from the database.
 */
const listed = new OfficeDetails({ key: KEY, officeName: 'النور', sellingPrice: '1470', buyingPrice: '1460', time: 5 });

/**
 * Mounts both hooks under one provider with `reading` false. Each test gets its own fake database,
 * and the two returned paths are the keys under which that database files its listeners.
 */
function setUp() {
  const services = fakeServices({ feedSource: 'officeFeed' });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  const hook = renderHook(
    ({ reading }: { reading: boolean }) => ({
      office: useFullOffice(KEY, listed, reading),
      history: usePriceHistory(KEY, reading),
    }),
    { wrapper, initialProps: { reading: false } },
  );
  const entry = (officeFeedEntryPath(KEY) ?? []).join('/');
  const historyAt = [PRICE_HISTORY_NODE, KEY].join('/');
  return { services, hook, entry, historyAt };
}

describe('the office page reads once it is told to', () => {
  it('reads nothing before, the list record and a waiting chart show meanwhile', () => {
    const { services, hook, entry, historyAt } = setUp();
    // The office entry is counted in `watchers` and the history in `values`; the fallbacks cover a
    // path nobody has asked for yet.
    expect(services.database.watchers.get(entry)?.size ?? 0).toBe(0);
    expect(services.database.values.get(historyAt) ?? []).toHaveLength(0);
    // `toBe` demands the very object passed in, not an equal copy.
    expect(hook.result.current.office).toBe(listed);
    expect(hook.result.current.history).toEqual({ kind: 'loading' });
  });

  it('then follows the whole record and the history, and stops with the page', () => {
    const { services, hook, entry, historyAt } = setUp();
    // The same mounted hooks go from waiting to reading, so the listeners counted next come from
    // the flag alone.
    hook.rerender({ reading: true });
    expect(services.database.watchers.get(entry)?.size).toBe(1);
    expect(services.database.values.get(historyAt)).toHaveLength(1);
    // The spread keeps the listed fields and adds two more, like a whole record arriving. `act`
    // lets the state update settle before the result is read.
    act(() => services.database.emitValue(entry, { ...listed, phone: '07701234567', services: 'صرف' }));
    expect(hook.result.current.office?.phone).toBe('07701234567');
    // A null value means the office has no history: the chart leaves `loading` for `none` instead
    // of waiting on.
    act(() => services.database.emitValue(historyAt, null));
    expect(hook.result.current.history).toEqual({ kind: 'none' });
    hook.unmount();
    // After unmounting, both counts are back to zero, so neither hook leaves a listener behind.
    expect(services.database.watchers.get(entry)?.size ?? 0).toBe(0);
    expect(services.database.values.get(historyAt) ?? []).toHaveLength(0);
  });
});
