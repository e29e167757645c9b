/*
 * Renders ListBody with its office list and checks what the cards show after the offices change.
 * The first group passes new arrays by rerendering and watches the identity of the FlatList's
 * data, which tells an update of a single card from a new list. The second group also plays the
 * source behind onReplace, announcing a replacement before the rerender, and counts commits with a
 * Profiler. Prices serve as the marks by which a card's record is recognised.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { office } from '../offices/test_records';
import { ListBody } from './list_body';

// The office list draws its cards in batches on a timer of its own; on fake
// timers no batch lands after a test has moved on, outside its act().
jest.useFakeTimers();

/**
 * Serves both as the userId of the list and as the key in a record's favorite map, which is what
 * fills the heart.
 */
const ME = 'me';

function setup(offices: readonly OfficeDetails[]) {
  // Created once per setup, so the list gets the same callbacks on every rerender and renderItem
  // keeps its identity. The onOpenMap mock below may be new each time, as the list branch does not
  // pass it on.
  const onOpen = jest.fn();
  const onFavoritePress = jest.fn();
  const body = (list: readonly OfficeDetails[]) => (
    <ListBody
      body={{ kind: 'list', offices: list, source: 'all' }}
      userId={ME}
      nearestOffices={[]}
      nearestDistances={[]}
      onOpen={onOpen}
      onOpenMap={jest.fn()}
      onFavoritePress={onFavoritePress}
    />
  );
  const view = render(body(offices));
  const show = (list: readonly OfficeDetails[]) => act(() => view.rerender(body(list)));
  const data = () => screen.UNSAFE_getByType(FlatList).props.data as readonly OfficeDetails[];
  // The pattern matches any non-empty text, and getByText throws on several matches, so this also
  // requires a single text in the selling box.
  const sell = (i: number) => within(screen.getByTestId(`office.card.${i}.sell`)).getByText(/./).props.children;
  return { onOpen, onFavoritePress, show, data, sell };
}

describe('listView under live changes', () => {
  it('a changed record reaches its card while the list keeps its data array', () => {
    const first = [office('a', { sellingPrice: '1400' }), office('b', { sellingPrice: '1410' })];
    const { show, data, sell, onOpen, onFavoritePress } = setup(first);
    const shown = data();

    const marked = office('b', { sellingPrice: '1499', favorite: { [ME]: true } });
    show([first[0], marked]);
    // toBe compares identity: with the same array the new price cannot have come through the
    // list's data, so the card must have got it from its own subscription.
    expect(data()).toBe(shown);
    expect(sell(1)).toBe('1499');
    expect(sell(0)).toBe('1400');
    expect(screen.getByTestId('office.card.1.heart.filled')).toBeTruthy();
    expect(screen.getByTestId('office.card.1.count').props.children).toBe('1');

    // Taps read the record shown now, not the one the list was built with.
    fireEvent.press(screen.getByTestId('office.card.1'));
    expect(onOpen).toHaveBeenCalledWith(marked, 1);
    fireEvent.press(screen.getByTestId('office.card.1.heart'));
    expect(onFavoritePress).toHaveBeenCalledWith(marked, true);
  });

  it('an added or removed office gives the list a new array, in the order given', () => {
    const a = office('a', { sellingPrice: '1400' });
    const b = office('b', { sellingPrice: '1410' });
    const { show, data, sell } = setup([a, b]);
    const shown = data();

    const c = office('c', { sellingPrice: '1420' });
    show([c, a, b]);
    expect(data()).not.toBe(shown);
    // The new office goes in front, so a moves from index 0 to 1 and b from 1 to 2; a card still
    // tied to its old index would show a neighbour's price.
    expect([0, 1, 2].map(sell)).toEqual(['1420', '1400', '1410']);

    // A change after the shift still lands on the right card.
    show([c, office('a', { sellingPrice: '1555' }), b]);
    expect([0, 1, 2].map(sell)).toEqual(['1420', '1555', '1410']);

    show([c, b]);
    expect([0, 1].map(sell)).toEqual(['1420', '1410']);
    expect(screen.queryByTestId('office.card.2')).toBeNull();
  });
});

describe('listView told of a replacement before it renders', () => {
  function setupTold(offices: readonly OfficeDetails[]) {
    // Stands in for the source: the list adds its listener on mounting, and the returned function
    // takes it out again.
    const listeners = new Set<(before: OfficeDetails, after: OfficeDetails) => void>();
    const onReplace = (listener: (before: OfficeDetails, after: OfficeDetails) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    let commits = 0;
    const body = (list: readonly OfficeDetails[]) => (
      <Profiler id="list" onRender={() => (commits += 1)}>
        <ListBody
          body={{ kind: 'list', offices: list, source: 'all' }}
          userId={ME}
          nearestOffices={[]}
          nearestDistances={[]}
          onOpen={jest.fn()}
          onOpenMap={jest.fn()}
          onFavoritePress={jest.fn()}
          onReplace={onReplace}
        />
      </Profiler>
    );
    const view = render(body(offices));
    // The feed's order: the source tells of the replacement, then the list renders its new rows.
    const change = (before: OfficeDetails, after: OfficeDetails, list: readonly OfficeDetails[]) => {
      // Drops the commit of the first render, so the count covers this change alone.
      commits = 0;
      // Both steps share one act, so the card's update and the list's render can be batched; in
      // two acts they would be committed separately.
      act(() => {
        // Loops over a copy, so a listener that joins or leaves during the calls does not alter
        // the loop.
        for (const listener of [...listeners]) listener(before, after);
        view.rerender(body(list));
      });
      return commits;
    };
    const sell = (i: number) => within(screen.getByTestId(`office.card.${i}.sell`)).getByText(/./).props.children;
    return { change, sell, unmount: view.unmount, listeners };
  }

  it('a change that keeps the order: the card renders with the list in one commit', () => {
    const a = office('a', { sellingPrice: '1400' });
    const b = office('b', { sellingPrice: '1410' });
    const { change, sell } = setupTold([a, b]);
    const b2 = office('b', { sellingPrice: '1499' });
    expect(change(b, b2, [a, b2])).toBe(1);
    expect([0, 1].map(sell)).toEqual(['1400', '1499']);
  });

  // The replacement is told while b is still at index 1. In the first case the rows then become
  // b2, a and the prices 1499, 1400; in the second b2 is absent and 1400 alone remains.
  it.each([
    ['moves to the top', (a: OfficeDetails, b2: OfficeDetails) => [b2, a], ['1499', '1400']],
    ['leaves the view', (a: OfficeDetails) => [a], ['1400']],
  ])('a change whose office %s: every card shows its own row', (_case, next, expected) => {
    const a = office('a', { sellingPrice: '1400' });
    const b = office('b', { sellingPrice: '1410' });
    const { change, sell } = setupTold([a, b]);
    const b2 = office('b', { sellingPrice: '1499' });
    change(b, b2, next(a, b2));
    expect(expected.map((_, i) => sell(i))).toEqual(expected);
    // The expected length is the first index past the end, so no card of the former list may be
    // left there.
    expect(screen.queryByTestId(`office.card.${expected.length}`)).toBeNull();
  });

  it('stops listening when it leaves the screen', () => {
    const { unmount, listeners } = setupTold([office('a')]);
    // Checked before unmounting, since an empty set afterwards would prove nothing if the list had
    // never subscribed.
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
