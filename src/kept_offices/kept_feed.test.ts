/*
 * Sends feed events through a KeptFeed over a real master list and counts what reaches the writer.
 * A subscriber notes the kept time at each notification, so `banner` holds the sequence of states
 * a screen would have been told about, not just the last one.
 */
import { OfficeMasterList } from '../offices/master_list';
import { office } from '../offices/test_records';
import { KeptFeed } from './kept_feed';

const live = (key: string, sellingPrice = 'live') => ({ key, value: { userId: key, time: 1, sellingPrice } });

function setup() {
  const list = new OfficeMasterList();
  // The load's write counts as a change too, marked as the settling.
  const writer = {
    changes: 0,
    settles: 0,
    changed() {
      this.changes += 1;
    },
    settled() {
      this.changes += 1;
      this.settles += 1;
    },
  };
  const feed = new KeptFeed(list, writer);
  const banner: (number | null)[] = [];
  feed.subscribe(() => banner.push(feed.getKeptAt()));
  return { list, writer, feed, banner };
}

describe('the feed through the kept offices', () => {
  test('nothing is written while kept offices are shown; the load writes, then every live change', () => {
    const { writer, feed, banner, list } = setup();
    feed.showKept({ savedAt: 9, offices: [office('a'), office('b')] });
    feed.onEntryAdded(live('a'));
    feed.onEntryChanged(live('a', 'again'));
    expect(writer.changes).toBe(0);
    feed.onLoaded();
    expect(list.entries.map((o) => o.key)).toEqual(['a']);
    expect(writer.changes).toBe(1);
    expect(writer.settles).toBe(1);
    feed.onEntryChanged(live('a', 'third'));
    feed.onEntryAdded(live('c'));
    feed.onEntryRemoved({ key: 'c', value: null });
    // One write from the load, then one each for the change, the addition and the removal: 1 + 3 =
    // 4.
    expect(writer.changes).toBe(4);
    // A record that does not decode changes nothing, so nothing is written.
    feed.onEntryChanged({ key: 'a', value: { sellingPrice: 1 } });
    feed.onEntryRemoved({ key: 'nobody', value: null });
    expect(writer.changes).toBe(4);
    expect(banner).toEqual([9, null]);
  });

  test('without kept offices the banner never shows and the load still writes', () => {
    const { writer, feed, banner } = setup();
    feed.onEntryAdded(live('a'));
    // A live office has already arrived, so the kept ones are refused. No subscriber is told, and
    // the load has no banner to end, which is why `banner` stays empty.
    expect(feed.showKept({ savedAt: 9, offices: [office('b')] })).toBe(false);
    feed.onLoaded();
    expect(banner).toEqual([]);
    expect(writer.changes).toBe(1);
  });
});
