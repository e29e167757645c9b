/*
 * Checks that a new price for one office re-renders one price box and nothing else among them. The
 * real price boxes are wrapped so that each render adds to a shared count under the box's test id.
 * The test copies the counts after the first render, renders the list again with one changed
 * record and compares the two.
 */
import { act, render } from '@testing-library/react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { ListBody } from './list_body';
import { office } from '../offices/test_records';

// Each price box counts its renders, by its test id.
const mockPriceRenders = new Map<string, number>();
jest.mock('../live/price_box', () => {
  const actual = jest.requireActual('../live/price_box');
  const counted = (box: (props: { testID: string }) => unknown) => (props: { testID: string }) => {
    mockPriceRenders.set(props.testID, (mockPriceRenders.get(props.testID) ?? 0) + 1);
    return box(props);
  };
  return { PriceBox: counted(actual.PriceBox), LivePriceBox: counted(actual.LivePriceBox) };
});

function shown(offices: readonly OfficeDetails[]) {
  return (
    <ListBody
      body={{ kind: 'list', offices, source: 'all' }}
      userId="me"
      nearestOffices={[]}
      nearestDistances={[]}
      onOpen={jest.fn()}
      onOpenMap={jest.fn()}
      onFavoritePress={jest.fn()}
    />
  );
}

describe('a live change on a card', () => {
  it('renders only the parts it changes: a new selling price renders that one price box', () => {
    const first = [office('a', { sellingPrice: '1400', buyingPrice: '1390' }), office('b', { sellingPrice: '1410' })];
    const view = render(shown(first));
    const before = new Map(mockPriceRenders);
    // The first record is passed as the same object and the second as a copy, so the one
    // difference is sellingPrice going from 1410 to 1499.
    act(() => view.rerender(shown([first[0], { ...first[1], sellingPrice: '1499' } as OfficeDetails])));
    const rendered = [...mockPriceRenders].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
    expect(rendered).toEqual(['office.card.1.sell']);
    expect(view.getByTestId('office.card.1.sell')).toHaveTextContent('1499');
  });
});
