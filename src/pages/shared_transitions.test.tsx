/*
 * Renders the office cards and the page's price card in isolation and compares the
 * shared-transition tags found in each tree, since an element can only animate between two screens
 * when both give it the same tag.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OfficeDetails } from '../models/office_details_model';
import { DistanceCard } from '../office_list/distance_card';
import { OfficeCard } from '../office_list/office_card';
import { PriceCard } from '../office_page/office_cards';

const record = new OfficeDetails({ key: 'k', officeName: 'صيرفة', sellingPrice: '1480', buyingPrice: '1470', time: 1 });
/** The card reads its record through a small store; this one never changes. */
const cardRecord = { get: () => record, subscribe: () => () => undefined };

/** The shared-element transition tags the animation library is given, in a rendered tree. */
function transitionTags(element: ReactElement): string[] {
  // One tag can turn up on several nodes, as a component and the host view it passes its props to
  // both match, so the set keeps one of each.
  const { UNSAFE_root, unmount } = render(element);
  const tags = new Set(
    UNSAFE_root.findAll((node) => typeof node.props.sharedTransitionTag === 'string').map(
      (node) => node.props.sharedTransitionTag as string,
    ),
  );
  unmount();
  return [...tags].sort();
}

describe('shared-element transitions between a card and the office page', () => {
  const noop = () => undefined;

  it('the card of index 3 and the page opened from it tag the same three elements', () => {
    const card = transitionTags(
      <OfficeCard record={cardRecord} index={3} userId="me" onOpen={noop} onFavoritePress={noop} />,
    );
    const page = transitionTags(<PriceCard office={record} index={3} timeLabel="label" windowWidth={360} />);
    // The literal list comes first: two trees without tags would also equal each other.
    expect(card).toEqual(['crdbuy3', 'crdsell3', 'time3']);
    expect(page).toEqual(card);
  });

  // Index 0 is falsy, yet it must still end each tag, as in name0.
  it('a distance card tags its name as well', () => {
    expect(
      transitionTags(<DistanceCard office={record} distance={1200} index={0} userId="me" onOpen={noop} onOpenMap={noop} />),
    ).toEqual(['crdbuy0', 'crdsell0', 'name0', 'time0']);
  });
});
