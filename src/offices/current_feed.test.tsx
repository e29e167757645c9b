/*
 * Checks how a list lent to a CurrentFeed reaches the components below its provider, and when they
 * render again. Small probe components read the feed through the hooks and either show what they
 * found or record it on each render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { CurrentFeed, CurrentFeedProvider, useCurrentFeed, useLendFeed, useLentList } from './current_feed';
import { OfficeMasterList } from './master_list';

/** Shows whether the tree's feed holds a lent list. */
function Lent({ testID }: { testID: string }) {
  const feed = useCurrentFeed();
  // Lending happens in an effect, after the first render; without this subscription the text would
  // stay at 'none'.
  useSyncExternalStore(feed.subscribe, feed.getVersion);
  return <Text testID={testID}>{feed.list === null ? 'none' : 'lent'}</Text>;
}

function Lender({ list }: { list: OfficeMasterList }) {
  useLendFeed(list);
  return null;
}

describe('the current feed', () => {
  it('is no module-wide default: a screen outside a provider fails', () => {
    // React logs an error thrown while rendering, so the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lent testID="lent" />)).toThrow(/no CurrentFeedProvider/);
  });

  it("is each provider's own: a list lent in one tree is not seen in another", () => {
    render(
      <>
        <CurrentFeedProvider>
          <Lender list={new OfficeMasterList()} />
          <Lent testID="one" />
        </CurrentFeedProvider>
        <CurrentFeedProvider>
          <Lent testID="other" />
        </CurrentFeedProvider>
      </>,
    );
    expect(screen.getByTestId('one')).toHaveTextContent('lent');
    expect(screen.getByTestId('other')).toHaveTextContent('none');
  });

  it('keeps its instance across renders, and takes one handed in', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useCurrentFeed());
      return null;
    }
    const view = render(
      <CurrentFeedProvider>
        <Probe />
      </CurrentFeedProvider>,
    );
    act(() =>
      view.rerender(
        <CurrentFeedProvider>
          <Probe />
        </CurrentFeedProvider>,
      ),
    );
    // The provider keeps its own feed in state, so new elements from a rerender do not replace it,
    // and a list already lent would not be lost.
    expect(seen[1]).toBe(seen[0]);
    const handed = new CurrentFeed();
    render(
      <CurrentFeedProvider value={handed}>
        <Probe />
      </CurrentFeedProvider>,
    );
    expect(seen.at(-1)).toBe(handed);
  });

  it("re-renders a screen that rendered before the list was lent, and not at the lent list's changes", () => {
    // A screen opened at its address renders before the list below it lends its feed.
    const feed = new CurrentFeed();
    const renders: (OfficeMasterList | null)[] = [];
    function Reader() {
      renders.push(useLentList());
      return null;
    }
    render(
      <CurrentFeedProvider value={feed}>
        <Reader />
      </CurrentFeedProvider>,
    );
    expect(renders).toEqual([null]);
    const list = new OfficeMasterList();
    // A callable placeholder, since the real function is assigned inside the act callback.
    let giveBack: () => void = () => undefined;
    act(() => {
      giveBack = feed.lend(list);
    });
    expect(renders.at(-1)).toBe(list);
    const afterLend = renders.length;
    // The feed passes the lent list's changes on to its listeners, but useLentList takes the list
    // object itself as its snapshot. That object is the same one, so React skips the render.
    act(() => list.markLoaded());
    expect(renders).toHaveLength(afterLend);
    // Giving back clears the feed only while this list is still the one lent; the snapshot then
    // turns null and the reader renders again.
    act(() => giveBack());
    expect(renders.at(-1)).toBeNull();
  });
});
