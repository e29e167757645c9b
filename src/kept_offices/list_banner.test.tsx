/*
 * Checks both ways `ListBanner` gets its text spoken: through a live region that stays mounted,
 * and through an explicit announcement on iOS. Rerenders move one mounted banner between null and
 * text, while a spy on `announceForAccessibility` records what would be said.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { ListBanner } from './list_banner';

// The banner's path on a phone: Android's live region must be there before its
// text; iOS has none, so the text is announced.

const KEPT = 'اسعار محفوظة';
const OFFLINE = 'لا يوجد اتصال';

/** The live region, shown or empty. */
const region = () =>
  screen.UNSAFE_root.findAll((n) => n.props.accessibilityLiveRegion === 'polite' && typeof n.type === 'string');

describe('the list banner on a phone', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => announce.mockRestore());

  // This case sets no platform itself, so it needs a test run where `Platform.OS` is not 'ios'.
  it('on Android keeps one empty polite region that the text then comes into, and leaves the saying to it', () => {
    const { rerender } = render(<ListBanner text={null} />);
    const [empty] = region();
    // `region` counts host nodes only, so a component wrapping the view with the same prop does
    // not count twice.
    expect(region()).toHaveLength(1);
    expect(empty.props.style).toBeNull();
    expect(empty.children).toHaveLength(0);
    expect(screen.queryByTestId('list.banner')).toBeNull();

    rerender(<ListBanner text={KEPT} />);
    expect(region()).toEqual([empty]);
    // The same instance shows that the view was updated, not remounted; a fresh region could
    // arrive together with its text and go unread.
    expect(screen.getByTestId('list.banner')).toBe(empty);
    expect(screen.getByTestId('list.banner.text')).toHaveTextContent(KEPT);

    rerender(<ListBanner text={null} />);
    expect(region()).toEqual([empty]);
    expect(empty.children).toHaveLength(0);
    expect(announce).not.toHaveBeenCalled();
  });

  it('on iOS, which has no live regions, announces each new text once and nothing when it goes', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      const { rerender } = render(<ListBanner text={null} />);
      rerender(<ListBanner text={KEPT} />);
      rerender(<ListBanner text={KEPT} />);
      rerender(<ListBanner text={OFFLINE} />);
      rerender(<ListBanner text={null} />);
      // The repeated KEPT leaves the effect's dependency unchanged, and null is skipped, so five
      // renders give two calls.
      expect(announce.mock.calls).toEqual([[KEPT], [OFFLINE]]);
    } finally {
      os.restore();
    }
  });
});
