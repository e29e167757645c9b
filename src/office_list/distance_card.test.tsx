/*
 * Checks the nearest-offices card from the outside: the texts and marks it shows, which callback a
 * press reaches, and which of its parts count as links. Most cases go through `renderCard`, which
 * fills in a full record at index 3 and hands back the mocks; the last renders a bare record
 * itself to see the fallbacks. Elements are found by test ids that contain the index.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { office } from '../offices/test_records';
import { listStrings } from './strings';
import { DistanceCard } from './distance_card';

function renderCard(fields: Record<string, unknown>, distance: number) {
  const onOpen = jest.fn();
  const onOpenMap = jest.fn();
  // `fields` is spread last, so a case can add to the default record or replace parts of it. The
  // defaults have no `lat`, so the pin shows only where a case gives one.
  const record = office('o1', {
    officeName: 'صيرفة',
    sellingPrice: '1470',
    buyingPrice: '1460',
    city: 'بغداد',
    county: 'الكرادة',
    ...fields,
  });
  render(<DistanceCard office={record} distance={distance} index={3} userId="me" onOpen={onOpen} onOpenMap={onOpenMap} />);
  return { record, onOpen, onOpenMap };
}

describe('DistanceCard', () => {
  it('shows the distance in km with one decimal, the record and the tags of its index', () => {
    // 1234.5 metres reads as 1.2 km. The two marks include `me`, the customer `renderCard` passes,
    // so the heart is filled and the count is 2.
    renderCard({ lat: '33.3', favorite: { me: true, other: true } }, 1234.5);
    expect(screen.getByTestId('distance.card.3.distanceText').props.children).toBe(
      listStrings.distancePrefix + '1.2' + listStrings.distanceSuffix,
    );
    expect(screen.getByTestId('distance.card.3.sell').props.nativeID).toBe('crdsell3');
    expect(screen.getByTestId('distance.card.3.buy').props.nativeID).toBe('crdbuy3');
    expect(screen.getByTestId('distance.card.3.name').props.nativeID).toBe('name3');
    expect(screen.getByTestId('distance.card.3.time').props.nativeID).toBe('time3');
    expect(screen.getByTestId('distance.card.3.heart.filled')).toBeTruthy();
    expect(screen.getByTestId('distance.card.3.count').props.children).toBe('2');
    expect(screen.getByTestId('distance.card.3.pin')).toBeTruthy();
  });

  it('the distance row opens the map, the rest of the card the details; the heart is not a button', () => {
    const { record, onOpen, onOpenMap } = renderCard({}, 50);
    fireEvent.press(screen.getByTestId('distance.card.3.distance'));
    expect(onOpenMap).toHaveBeenCalledWith(record);
    expect(onOpen).not.toHaveBeenCalled();
    // The heart has no press handler of its own: the press climbs to the marks row around it,
    // which opens the office.
    fireEvent.press(screen.getByTestId('distance.card.3.heart.outlined'));
    expect(onOpen).toHaveBeenCalledWith(record, 3);
    expect(screen.queryByTestId('distance.card.3.pin')).toBeNull();
  });

  it("the distance row is beside the card's link, not inside it; the marks are no second link", () => {
    renderCard({ lat: '33.3' }, 50);
    const card = screen.getByTestId('distance.card.3');
    expect(card).toHaveProp('accessibilityRole', 'link');
    expect(within(card).queryByTestId('distance.card.3.distance')).toBeNull();
    expect(within(card).getByTestId('distance.card.3.sell')).toBeTruthy();
    expect(screen.getByTestId('distance.card.3.distance')).toHaveProp('accessibilityRole', 'link');
    // Host elements have a string as their type. Without that condition, a component handing the
    // role down would be counted along with the element it renders.
    const links = screen.root.findAll((n) => typeof n.type === 'string' && n.props.accessibilityRole === 'link');
    expect(links.map((n) => n.props.testID)).toEqual(['distance.card.3', 'distance.card.3.distance']);
  });

  it('shows an absent name, place or price as an empty place or a dash', () => {
    render(
      <DistanceCard office={office('bare')} distance={0} index={0} userId="me" onOpen={jest.fn()} onOpenMap={jest.fn()} />,
    );
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByTestId('distance.card.0.count').props.children).toBe('0');
  });
});
