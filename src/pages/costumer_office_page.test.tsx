/*
 * Exercises the office page from opening to closing: its fields, map, calculator, dialler,
 * interstitial, live updates, price history and sharing. A record is built or taken from a list,
 * the page is opened on a stack with fake services, and the tests then press, type or emit
 * database values and read the screen or the calls the fakes recorded. The feed and the clock are
 * supplied just where a test needs them. Changes made after rendering go through act, so effects
 * have run before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OfficeDetails } from '../models/office_details_model';
import { ClockProvider, MinuteClock } from '../components/minute_clock';
import { mapParams } from '../navigation';
import { CurrentFeed, CurrentFeedProvider } from '../offices/current_feed';
import { OfficeMasterList } from '../offices/master_list';
import { clockFollowsFeed } from '../offices/use_office_feed';
import type { ShareOutcome } from '../services/share_types';
import { officePageStrings as S } from '../office_page/strings';
import { fakeServices, ParamsProbe, renderOnStack } from '../test_kit';
import { Costumer_office_page } from './costumer_office_page';

/**
 * The overrides are spread last, so passing a field as undefined removes its default, as the tests
 * without lat or phone do. The key cannot be overridden: it stays k1, the key that the feed nodes
 * and database paths below use.
 */
const office = (fields: Partial<Omit<OfficeDetails, 'key' | 'toJson'>> = {}) =>
  new OfficeDetails({
    key: 'k1',
    officeName: 'صيرفة النور',
    sellingPrice: '1480',
    buyingPrice: '1470',
    time: Date.now(),
    city: 'بغداد',
    county: 'الكرادة',
    phone: '07702547772',
    lat: '33.31',
    lng: '44.37',
    ...fields,
  });

/**
 * The map is a probe, so the tests can check the route and its parameters without drawing a map.
 */
const SCREENS = { Root: ParamsProbe, OfficePage: Costumer_office_page, Map: ParamsProbe };

/** `feed`: the list's feed lent to the screens above it, as the list screen does. */
function openPage(
  record: OfficeDetails,
  index = 0,
  { shareOutcome = 'shared', feed, clock }: { shareOutcome?: ShareOutcome; feed?: CurrentFeed; clock?: MinuteClock } = {},
) {
  // The share outcome is set before anything renders, so the page meets the chosen result at the
  // first press.
  const services = fakeServices();
  services.share.outcome = shareOutcome;
  const stack = renderOnStack(services, SCREENS, (tree) => {
    const withFeed = feed ? <CurrentFeedProvider value={feed}>{tree}</CurrentFeedProvider> : tree;
    return clock ? <ClockProvider value={clock}>{withFeed}</ClockProvider> : withFeed;
  });
  // The office page is pushed above Root, which is what lets a later back step close it.
  act(() => stack.openOffice(record, index));
  return { services, ...stack };
}

/**
 * Inside act, so the effects of regained focus or of closing the page have run when the next line
 * looks at the calls.
 */
const goBack = (ref: ReturnType<typeof openPage>['navigationRef']) => act(() => ref.goBack());

describe('Costumer_office_page', () => {
  // The index given on opening, here 3, ends the native ids of both prices and the time, matching
  // them to the card the page came from.
  it('shows the record as stored under the office name, the price elements tagged with the card index', () => {
    openPage(office(), 3);
    expect(screen.getByText('صيرفة النور')).toBeTruthy(); // the app bar title
    expect(screen.getByTestId('office.page.sell').props.nativeID).toBe('crdsell3');
    expect(screen.getByTestId('office.page.buy').props.nativeID).toBe('crdbuy3');
    expect(screen.getByTestId('office.page.time').props.nativeID).toBe('time3');
    expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1480');
    expect(screen.getByTestId('office.page.buy')).toHaveTextContent('1470');
    // The record is stamped with the current time, so the pattern fixes just the form of the clock
    // time and the wording for today.
    expect(screen.getByTestId('office.page.time').props.children).toMatch(/^\d\d:\d\d [AP]M أخر تحديث : اليوم $/);
    expect(screen.getByTestId('office.page.place.text')).toHaveTextContent('الكرادة /بغداد');
    // County, slash and city are items of one row, in this order from the left.
    const row = screen.getByTestId('office.page.place.text');
    expect(row.props.style).toMatchObject({ flexDirection: 'row' });
    expect(
      ['office.page.county', 'office.page.place.separator', 'office.page.city'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['الكرادة', ' /', 'بغداد']);
    expect(screen.getByTestId('office.page.phone.text')).toHaveTextContent('07702547772');
  });

  // Missing fields come out as empty strings and the slash between county and city stays, so the
  // layout does not depend on what is stored. Without lat the grey location card is shown.
  it('shows absent place, phone, prices and time as empty places', () => {
    openPage(new OfficeDetails({ key: 'bare', officeName: 'مكتب' }), 0);
    expect(screen.getByTestId('office.page.county').props.children).toBe('');
    expect(screen.getByTestId('office.page.place.separator').props.children).toBe(' /');
    expect(screen.getByTestId('office.page.city').props.children).toBe('');
    expect(screen.getByTestId('office.page.phone.text')).toHaveTextContent('');
    expect(screen.getByTestId('office.page.sell')).toHaveTextContent('');
    expect(screen.getByTestId('office.page.time')).toHaveTextContent('');
    expect(screen.getByTestId('office.page.location.missing')).toBeTruthy();
  });

  describe('services', () => {
    // An empty text still counts as present and draws the heading with an empty body; just
    // undefined hides the section.
    it.each([
      ['a text', 'بيع وشراء الدولار', true],
      ['an empty text', '', true],
      ['none', undefined, false],
    ])('with %s', (_case, services, shown) => {
      openPage(office({ services }));
      expect(screen.queryByText(S.servicesHeading) !== null).toBe(shown);
      expect(screen.queryByTestId('office.page.services') !== null).toBe(shown);
      if (shown) expect(screen.getByTestId('office.page.services.text').props.children).toBe(services);
    });
  });

  describe('the map', () => {
    it('is opened by the place card, its button and the green location card, with the record', () => {
      const record = office();
      const { navigationRef } = openPage(record);
      // The page is back in front before the next element is pressed, so each round proves its own
      // way to the map and not a route left over from the round before.
      for (const id of ['office.page.place', 'office.page.place.button', 'office.page.location.active']) {
        fireEvent.press(screen.getByTestId(id));
        expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Map', params: { office: record } });
        goBack(navigationRef);
        expect(navigationRef.getCurrentRoute()?.name).toBe('OfficePage');
      }
    });

    // The missing lat disables one card only. The place card does not look at the coordinates and
    // opens the map all the same.
    it('without lat: the grey location card ignores taps, the place card still opens the map', () => {
      const { navigationRef } = openPage(office({ lat: undefined }));
      const card = screen.getByTestId('office.page.location.missing');
      // A partial match, so the card may hold other text around the title and subtitle.
      expect(card).toHaveTextContent(`${S.locationMissingTitle}${S.locationMissingSubtitle}`, {
        exact: false,
      });
      expect(screen.queryByTestId('office.page.location.active')).toBeNull();
      fireEvent.press(card);
      expect(navigationRef.getCurrentRoute()?.name).toBe('OfficePage');
      fireEvent.press(screen.getByTestId('office.page.place'));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Map');
    });

    // Together with the case above this pins the rule: lat alone decides which location card is
    // shown.
    it('with lat but no lng still shows the green location card', () => {
      openPage(office({ lng: undefined }));
      expect(screen.getByTestId('office.page.location.active')).toHaveTextContent(
        `${S.locationActiveTitle}${S.locationActiveSubtitle}`,
        { exact: false },
      );
    });
  });

  describe('the calculator', () => {
    const value = (id: string) => screen.getByTestId(`office.page.calc.${id}`).props.value;
    // The expected arrays below follow this order: the sell block's dollars and dinars, then the
    // buy block's.
    const values = () => ['sellDollar', 'sellDinar', 'buyDollar', 'buyDinar'].map(value);

    it('fills the other field of the edited block at its price, never the edited field or the other block', () => {
      openPage(office());
      fireEvent.changeText(screen.getByTestId('office.page.calc.sellDollar'), '1,000');
      // 1,000 × 1480 = 1,480,000: the partner is written with thousands separators.
      expect(values()).toEqual(['1,000', '1,480,000', '', '']);
      fireEvent.changeText(screen.getByTestId('office.page.calc.buyDinar'), '147000');
      // 147000 / 1470 = 100.0. Dollars are written with one decimal, while the edited field keeps
      // its text without separators.
      expect(values()).toEqual(['1,000', '1,480,000', '100.0', '147000']);
      fireEvent.changeText(screen.getByTestId('office.page.calc.sellDinar'), '100000');
      // The direction turns round inside the sell block: 100000 / 1480 is about 67.57, written
      // 67.6, and the dollars typed earlier are overwritten. The buy block does not move.
      expect(values()).toEqual(['67.6', '100000', '100.0', '147000']);
    });

    // Text that does not read leaves the partner at its last value, 2 × 1470 = 2,940, whereas an
    // empty field empties it. The two must be told apart, or a slip of the finger would wipe the
    // result.
    it('clears the partner on clearing, and keeps it on a letter', () => {
      openPage(office());
      const dollars = screen.getByTestId('office.page.calc.buyDollar');
      fireEvent.changeText(dollars, '2');
      expect(value('buyDinar')).toBe('2,940');
      fireEvent.changeText(dollars, '2x');
      expect(values()).toEqual(['', '', '2x', '2,940']);
      fireEvent.changeText(dollars, '');
      expect(values()).toEqual(['', '', '', '']);
    });

    // A stored price with a comma is not converted with, so the partner stays empty instead of
    // showing a result at a wrong price. The typed text is kept.
    it('changes nothing when the price is stored with a comma', () => {
      openPage(office({ sellingPrice: '1,480' }));
      fireEvent.changeText(screen.getByTestId('office.page.calc.sellDollar'), '5');
      expect(values()).toEqual(['5', '', '', '']);
    });
  });

  describe('the dialler', () => {
    // Spaces and dashes are dropped and a leading plus is kept, so "0770 254-7772" dials
    // 07702547772. Other characters such as a star, a hash or letters refuse the whole number:
    // nothing is dialled and the stored text is logged in quotes. A missing phone is logged as
    // null. The card and its button follow the same rules.
    it.each([
      ['office.page.phone', '0770 254-7772', ['tel://07702547772'], []],
      ['office.page.phone.button', '+964 770', ['tel://+964770'], []],
      ['office.page.phone', '0770 254*#7772;', [], ['Not a phone number: "0770 254*#7772;"']],
      ['office.page.phone', 'javascript:alert(1)', [], ['Not a phone number: "javascript:alert(1)"']],
      ['office.page.phone.button', undefined, [], ['Not a phone number: null']],
    ])('pressing %s with the phone %j dials %j', (id, phone, dialled, logged) => {
      const { services } = openPage(office({ phone }));
      fireEvent.press(screen.getByTestId(id));
      expect(services.dialled).toEqual(dialled);
      // The whole log is compared, so a number that is dialled must leave no line in it.
      expect(services.debugLog.lines).toEqual(logged);
    });
  });

  describe('the interstitial', () => {
    // The fake numbers its ads, so the order can be followed: a second return disposes ad 1 before
    // it creates ad 2. One ad at most is alive at any moment, and the page owns it until it
    // closes.
    it('is requested after each return from the map, replacing the one before; the last goes with the page', () => {
      const { services, navigationRef } = openPage(office());
      expect(services.adCalls).toEqual(['start']);

      fireEvent.press(screen.getByTestId('office.page.place'));
      expect(services.adCalls).toEqual(['start']); // nothing while the map is open
      goBack(navigationRef);
      expect(services.adCalls).toEqual(['start', 'create 1', 'load 1', 'show 1']);

      fireEvent.press(screen.getByTestId('office.page.location.active'));
      goBack(navigationRef);
      expect(services.adCalls).toEqual([
        'start',
        'create 1',
        'load 1',
        'show 1',
        'dispose 1',
        'create 2',
        'load 2',
        'show 2',
      ]);

      goBack(navigationRef); // closes the office page
      expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
      // The eight calls checked above are skipped; closing the page adds the disposal of the ad
      // still held and no new request.
      expect(services.adCalls.slice(8)).toEqual(['dispose 2']);
    });

    it('is never requested when the page closes without a visit to the map', () => {
      const { services, navigationRef } = openPage(office());
      goBack(navigationRef);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
      expect(services.adCalls).toEqual(['start']);
    });

    // The map is opened here from outside the page, not by one of its cards. Regained focus alone
    // is therefore not enough: the page has to know that it started the visit itself.
    it('is not requested when the page regains focus from a screen it did not open', () => {
      const { services, navigationRef } = openPage(office());
      act(() => navigationRef.navigate('Map', mapParams(office())));
      goBack(navigationRef);
      expect(services.adCalls).toEqual(['start']);
    });
  });

  describe('following the live feed', () => {
    // A raw database child under the same key as the open office. Fields left out fall back to
    // 1480 and 1470, so a change event that names one field leaves the prices as they were.
    const node = (fields: Record<string, unknown>) => ({
      key: 'k1',
      value: { officeName: 'صيرفة النور', sellingPrice: '1480', buyingPrice: '1470', time: Date.now(), ...fields },
    });
    const value = (id: string) => screen.getByTestId(`office.page.calc.${id}`).props.value;
    const values = () => ['sellDollar', 'sellDinar', 'buyDollar', 'buyDinar'].map(value);

    /** The page opened from a card of a list whose feed holds the office. */
    function openLive() {
      // The office is in the list before the page opens, and the record handed over is the list's
      // own entry. The index 2 shows up again in the native ids.
      const feed = new OfficeMasterList();
      feed.onEntryAdded(node({}));
      const live = new CurrentFeed();
      live.lend(feed);
      const opened = openPage(feed.entries[0], 2, { feed: live });
      return { feed, live, ...opened };
    }

    it('shows a new price and label at once and converts the untyped fields again at it', () => {
      const { feed } = openLive();
      fireEvent.changeText(screen.getByTestId('office.page.calc.sellDollar'), '100');
      fireEvent.changeText(screen.getByTestId('office.page.calc.buyDinar'), '147000');
      // Each block has one typed field: dollars when selling, 100 × 1480 = 148,000, and dinars
      // when buying, 147000 / 1470 = 100.0.
      expect(values()).toEqual(['100', '148,000', '100.0', '147000']);

      act(() => {
        // Both prices and the time change in one event. The month counts from 0, so 2 is March,
        // and the hour is local time, as in the label expected below.
        feed.onEntryChanged(node({ sellingPrice: '1500', buyingPrice: '1400', time: new Date(2020, 2, 3, 8, 30).getTime() }));
      });
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1500');
      expect(screen.getByTestId('office.page.buy')).toHaveTextContent('1400');
      expect(screen.getByTestId('office.page.sell').props.nativeID).toBe('crdsell2');
      // A day further back than yesterday is written out as a full date.
      expect(screen.getByTestId('office.page.time').props.children).toBe('2020-03-03 \u2013 08:30 AM' + S.updatedOn);
      // The typed fields stay as typed; their partners follow the new prices.
      expect(values()).toEqual(['100', '150,000', '105.0', '147000']);
    });

    it('leaves the calculator alone when a change keeps the prices, and a block nobody typed in empty', () => {
      const { feed } = openLive();
      fireEvent.changeText(screen.getByTestId('office.page.calc.sellDinar'), '2960');
      act(() => {
        // A change without new prices: the services text is updated, and 2960 / 1480 = 2.0 stays
        // as it was.
        feed.onEntryChanged(node({ services: 'جديد' }));
      });
      expect(screen.getByTestId('office.page.services.text').props.children).toBe('جديد');
      expect(values()).toEqual(['2.0', '2960', '', '']);
      act(() => {
        // The buying price does change here, but nothing was typed in that block, so there is no
        // amount to convert and both fields stay empty.
        feed.onEntryChanged(node({ buyingPrice: '1000' }));
      });
      expect(values()).toEqual(['2.0', '2960', '', '']);
    });

    // The price first moves to 1490 so that the last live value differs from the 1480 the page was
    // opened with; after the removal the page must show the live one.
    it('keeps the last values of an office deleted meanwhile and says so under the prices', () => {
      const { feed } = openLive();
      act(() => {
        feed.onEntryChanged(node({ sellingPrice: '1490' }));
      });
      expect(screen.queryByTestId('office.page.gone')).toBeNull();
      act(() => {
        // The removal carries no value, so what the page goes on showing must have been kept from
        // before.
        feed.onEntryRemoved({ key: 'k1', value: null });
      });
      expect(screen.getByTestId('office.page.gone')).toHaveTextContent(S.officeGone);
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1490');
      fireEvent.changeText(screen.getByTestId('office.page.calc.sellDollar'), '2');
      // The calculator goes on working at the kept price: 2 × 1490 = 2,980.
      expect(value('sellDinar')).toBe('2,980');
    });

    // An office not yet seen is not the same as one deleted. While the feed has never held the key
    // the page waits, and it must not say that the office is gone.
    it('opened from an address before the feed has the office, waits and then shows it', () => {
      const feed = new OfficeMasterList();
      const live = new CurrentFeed();
      live.lend(feed);
      const stack = renderOnStack(fakeServices(), SCREENS, (tree) => (
        <CurrentFeedProvider value={live}>{tree}</CurrentFeedProvider>
      ));
      // The route has just the key and no record, so the title and prices have to come from the
      // feed.
      act(() => stack.navigationRef.navigate('OfficePage', { officeKey: 'k1' }));
      expect(screen.getByTestId('office.page.waiting')).toBeTruthy();
      expect(screen.queryByTestId('office.page.gone')).toBeNull();
      act(() => {
        feed.onEntryAdded(node({}));
      });
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1480');
      expect(screen.getByText('صيرفة النور')).toBeTruthy(); // the title, from the record
      expect(screen.queryByTestId('office.page.gone')).toBeNull();
    });
  });

  describe("with the list's feed (a card's fields only)", () => {
    // What a list entry holds here: enough for a card, but no phone and no services. Their absence
    // is how the tests see that the whole record has not arrived.
    const LIST = {
      officeName: 'صيرفة النور',
      sellingPrice: '1480',
      buyingPrice: '1470',
      time: Date.now(),
      city: 'بغداد',
      county: 'الكرادة',
      lat: '33.31',
      lng: '44.37',
      favoriteCount: 2,
    };
    // The same prices as the list entry, with the phone and services added.
    const WHOLE = { ...LIST, userId: 'k1', phone: '07702547772', services: 'بيع وشراء الدولار' };

    /** The page opened from a card of the derived feed's list, marked by the customer. */
    function openListed() {
      // This setting makes the page read the office's whole record in addition to the list; the
      // default of the fake services does not.
      const services = fakeServices({ feedSource: 'officeFeed' });
      const feed = new OfficeMasterList();
      feed.onEntryAdded({ key: 'k1', value: { ...LIST, userId: 'k1', favorite: { me: true } } });
      const live = new CurrentFeed();
      live.lend(feed);
      const stack = renderOnStack(services, SCREENS, (tree) => (
        <CurrentFeedProvider value={live}>{tree}</CurrentFeedProvider>
      ));
      act(() => stack.openOffice(feed.entries[0], 0));
      return { services, feed, ...stack };
    }

    it("shows the list's fields at once, then the whole record as it arrives and as it changes", () => {
      const { services } = openListed();
      // Opening the page starts one watch, on this office's own path, before any value has
      // arrived.
      expect([...services.database.watchers.keys()]).toEqual(['officeFeed/k1']);
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1480');
      expect(screen.queryByTestId('office.page.services.text')).toBeNull();

      // The whole record takes the place of the list's fields, which is when the phone and
      // services appear.
      act(() => services.database.emitValue('officeFeed/k1', WHOLE));
      expect(screen.getByTestId('office.page.services.text').props.children).toBe('بيع وشراء الدولار');
      expect(screen.getByText('07702547772')).toBeTruthy();

      // The watch stays open after the first value, so later changes to the record reach the page
      // too.
      act(() => services.database.emitValue('officeFeed/k1', { ...WHOLE, sellingPrice: '1490', services: 'جديد' }));
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1490');
      expect(screen.getByTestId('office.page.services.text').props.children).toBe('جديد');
    });

    it("keeps the list's record when the whole entry is missing, does not decode, or the read is refused", () => {
      const { services } = openListed();
      // The phone is a number where a text is expected, and that refuses the entire record, not
      // just the phone. The price is 1480 in both records and cannot show this; the missing
      // services text does.
      act(() => services.database.emitValue('officeFeed/k1', { ...WHOLE, phone: 7702547772 }));
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1480');
      expect(screen.queryByTestId('office.page.services.text')).toBeNull();
      act(() => services.database.emitValue('officeFeed/k1', null));
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1480');
      // A refused read ends like a missing entry: the page stays on the list's record and shows no
      // error in its place.
      act(() => services.database.failWatch('officeFeed/k1'));
      expect(screen.getByTestId('office.page.sell')).toHaveTextContent('1480');
    });

    // The watch belongs to the page and must end with it, or a closed page would go on receiving
    // the record.
    it('stops reading the whole record when the page closes; the direct-feed setting reads none', () => {
      const { services, navigationRef } = openListed();
      goBack(navigationRef);
      expect(services.events).toContain('unwatch officeFeed/k1');
      // Holds whether the fake drops the path or keeps it with no listeners.
      expect(services.database.watchers.get('officeFeed/k1')?.size ?? 0).toBe(0);

      const direct = openPage(office());
      expect(direct.services.database.watchers.size).toBe(0);
    });
  });

  describe('the last-update label across midnight', () => {
    // Updated at 23:49 on 10 March; the clock stands at 23:50.
    const UPDATED = new Date(2026, 2, 10, 23, 49).getTime();
    // The fake time has to be set before a clock or page is created, since both the label and the
    // midnight timer start from it.
    beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 23, 50) }));
    afterEach(() => jest.useRealTimers());
    const label = () => screen.getByTestId('office.page.time').props.children;

    it('reads "yesterday" once midnight passes, with nothing else happening', () => {
      // A real clock in place of a fixed one: its own timer is what has to redraw the label.
      openPage(office({ time: UPDATED }), 0, { clock: new MinuteClock() });
      expect(label()).toBe(`11:49 PM${S.updatedToday}`);
      // 11 minutes lead from 23:50 to 00:01 on the next day, just past midnight.
      act(() => jest.advanceTimersByTime(11 * 60_000));
      expect(label()).toBe(`11:49 PM${S.updatedYesterday}`);
    });

    // Timers can be held back while an app sleeps, so the clock must also catch up when the feed
    // brings something.
    it('follows the new day at a feed event for another office, even if the midnight timer has not run', () => {
      const feed = new OfficeMasterList();
      feed.onEntryAdded({ key: 'k1', value: { officeName: 'صيرفة النور', sellingPrice: '1480', time: UPDATED } });
      const live = new CurrentFeed();
      live.lend(feed);
      const clock = new MinuteClock();
      // As the list screen wires its feed to the clock.
      clockFollowsFeed(feed, clock);
      openPage(feed.entries[0], 0, { feed: live, clock });
      expect(label()).toBe(`11:49 PM${S.updatedToday}`);
      // Moves the date without firing any timer, so the label can change only through the feed
      // event that follows.
      jest.setSystemTime(new Date(2026, 2, 11, 8, 0));
      act(() => {
        // Another office on purpose: the open record stays the same, so the new label comes from
        // the clock and not from new data.
        feed.onEntryAdded({ key: 'other', value: { officeName: 'مكتب', time: Date.now() } });
      });
      expect(label()).toBe(`11:49 PM${S.updatedYesterday}`);
    });
  });
});

describe('the price history card', () => {
  const DAY = 24 * 60 * 60 * 1000;
  // The test renderer measures nothing, so the size the chart is drawn to must be sent by hand.
  const layOut = () =>
    fireEvent(screen.getByTestId('office.history'), 'layout', { nativeEvent: { layout: { width: 340, height: 200 } } });

  it('reads the last seven days of priceHistory/<key> and says "no history yet" when there is none', () => {
    const { services } = openPage(office());
    // The fake keeps a list of subscriptions for each path; one entry means that the page reads
    // the history once.
    const subscriptions = services.database.values.get('priceHistory/k1') ?? [];
    expect(subscriptions).toHaveLength(1);
    // The range starts at a key that is a time in milliseconds, seven days back. The page computed
    // it a little before this line runs, so a gap of up to five seconds is accepted.
    expect(Date.now() - 7 * DAY - Number(subscriptions[0].startKey)).toBeLessThan(5_000);
    act(() => services.database.emitValue('priceHistory/k1', null));
    expect(screen.getByTestId('office.history.none')).toHaveTextContent('لا يوجد سجل للأسعار بعد');
    expect(screen.queryByTestId('office.history.chart')).toBeNull();
  });

  it('draws the points with the lowest and highest value, and follows a new change while open', () => {
    const { services } = openPage(office());
    layOut();
    // Taken once, so the two emissions below use identical keys for the points they share.
    const t = Date.now();
    act(() =>
      services.database.emitValue('priceHistory/k1', {
        [t - 3 * DAY]: { s: '1470', b: '1460' },
        [t - 2 * DAY]: { s: '1480', b: '1455' },
      }),
    );
    // The marks count the stored points: two here, three after the next emission.
    expect(screen.getByTestId('office.history.chart').props.dataSet).toEqual({ marks: '2' });
    // Read as one picture named by its summary, the prices with their unit.
    expect(screen.getByTestId('office.history.summary')).toHaveProp(
      'accessibilityLabel',
      'الأسعار خلال آخر 7 أيام: أدنى سعر 1455 دينار للدولار، أعلى سعر 1480 دينار للدولار، السعر الحالي للبيع 1480 وللشراء 1455 دينار للدولار',
    );
    expect(screen.getByTestId('office.history.summary')).toHaveProp('accessibilityRole', 'image');
    expect(screen.getByTestId('office.history.low')).toHaveTextContent('الأدنى 1455');
    expect(screen.getByTestId('office.history.high')).toHaveTextContent('الأعلى 1480');
    expect(screen.getByTestId('office.history.today')).toBeTruthy();
    // An emission carries the node's full value, so the earlier points are sent again beside the
    // new one. The new point raises the highest to 1490 and becomes the current price.
    act(() =>
      services.database.emitValue('priceHistory/k1', {
        [t - 3 * DAY]: { s: '1470', b: '1460' },
        [t - 2 * DAY]: { s: '1480', b: '1455' },
        [t - 60_000]: { s: '1490', b: '1475' },
      }),
    );
    expect(screen.getByTestId('office.history.chart').props.dataSet).toEqual({ marks: '3' });
    expect(screen.getByTestId('office.history.summary').props.accessibilityLabel).toMatch(
      /السعر الحالي للبيع 1490 وللشراء 1475 دينار للدولار$/,
    );
    expect(screen.getByTestId('office.history.high')).toHaveTextContent('الأعلى 1490');
  });

  // The reader sees the same text as for an empty history; the difference shows in the log alone.
  it('a refused read shows "no history yet" and is logged', () => {
    const { services } = openPage(office());
    act(() => services.database.failValue('priceHistory/k1', new Error('permission_denied')));
    expect(screen.getByTestId('office.history.none')).toBeTruthy();
    expect(services.debugLog.lines).toContain('Error: Error: permission_denied');
  });

  it('stops reading when the page closes', () => {
    const { services, navigationRef } = openPage(office());
    goBack(navigationRef);
    // The path stays in the fake with an empty list, which proves that the page subscribed and
    // then let go.
    expect(services.database.values.get('priceHistory/k1')).toEqual([]);
  });

  // Such keys must be caught before a path is built from them: a slash would lead to a child of
  // another node. Length counts in bytes, not letters: the last key has just 500 characters but
  // 600 + 200 = 800 bytes, more than the 769 of the key before it.
  it.each([
    ['a key that would address another node', 'a/b'],
    ['a key longer than the database holds', 'k'.repeat(769)],
    ['a key of 300 Arabic letters (600 bytes, 2 each) and 200 more', 'ص'.repeat(300) + 'k'.repeat(200)],
  ])('%s: reads nothing, and says the office is not available', (_label, key) => {
    const other = openPage(new OfficeDetails({ key, officeName: 'x' }));
    // Not one value subscription is made, the price history included.
    expect(other.services.database.values.size).toBe(0);
    expect(screen.getByTestId('office.page.unavailable.text')).toHaveTextContent('لم يعد هذا المكتب متاحاً');
  });
});

describe('Costumer_office_page: sharing', () => {
  // The confirmation disappears on a timer, which the tests move forward themselves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The outcome is also the end of the notice's test id, so one body covers all four cases; null
  // stands for a case that shows nothing.
  it.each([
    ['shared through the sheet: no notice', 'shared', null],
    ['cancelled: no notice', 'dismissed', null],
    ['copied to the clipboard: a short confirmation', 'copied', 'تم نسخ معلومات المكتب'],
    ['nowhere to share: says so', 'failed', 'تعذرت المشاركة'],
  ] as const)('%s', async (_name, outcome, notice) => {
    // Without a time the shared text has no part that changes from run to run and can be compared
    // in full.
    const { services } = openPage(office({ time: undefined }), 0, { shareOutcome: outcome });
    // The async act waits for the promise of the share to settle; a plain one could end before the
    // notice is set.
    await act(async () => fireEvent.press(screen.getByTestId('office.page.share')));
    // The text is the same whatever the outcome, and it leaves out the place even though the
    // record has a city and county.
    expect(services.share.texts).toEqual([
      'صيرفة النور\nسعر البيع: 1480 دينار للدولار\nسعر الشراء: 1470 دينار للدولار\nالهاتف: 07702547772',
    ]);
    const shown = screen.queryByTestId(`office.page.share.${outcome}`);
    if (notice === null) expect(shown).toBeNull();
    else {
      expect(shown).toHaveTextContent(notice);
      // The notice must have removed itself after three seconds, with no press from the user.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.queryByTestId(`office.page.share.${outcome}`)).toBeNull();
    }
  });
});
