// The home screen of a signed-in customer: the live office list with its app
// bar, side drawer and dialogs.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { langContainer } from '../a11y/lang';
import { awayProps, useAway, useModalFocus } from '../a11y/regions';
import { landmarkProps } from '../a11y/roles';
import { useAfterFirstPaint } from '../components/after_first_paint';
import type { KeptOffices } from '../kept_offices/kept_offices';
import { DrawerContent } from '../office_list/drawer_content';
import { useDeviceToken } from '../alerts/devices';
import { ALL_GOVERNORATES } from '../offices/governorates';
import { SideDrawer } from '../office_list/side_drawer';
import { ExitDialog } from '../office_list/exit_dialog';
import { LocationDialogsHost } from '../office_list/location_dialogs';
import { SignOutDialog } from '../office_list/sign_out_dialog';
import { ListBanner } from '../kept_offices/list_banner';
import type { OfficeDetails } from '../models/office_details_model';
import { deriveLists, officesInView } from '../offices/derive';
import { useCurrentFeed, useLendFeed } from '../offices/current_feed';
import { SearchBar } from '../office_list/search_bar';
import { useRadius, useSortOrder } from '../office_list/use_sort_order';
import { chooseGovernorate, initialListModes, type ListModes, toggleFavorites } from '../offices/view_modes';
import { mapParams, officePageParams, type RootStackParamList } from '../navigation';
import type { BaseAuth } from '../services/authentication';
import { useServices } from '../services/services';
import { ListAppBar } from '../office_list/app_bar';
import { LiveListBody } from '../office_list/live_list_body';
import { useNearestAction } from '../office_list/nearest_action';
import { listText } from '../office_list/strings';
import { openStorePage, USER_APP_PACKAGE } from '../store_ids';
import { systemBack } from '../office_list/system_back';
import { useBackGuard } from '../office_list/use_back_guard';
import { useBannerAd } from '../office_list/use_banner_ad';
import { useOfficeFeed } from '../offices/use_office_feed';
import { errorLogLine } from '../rules/error_line';
import { useLanguage } from '../strings/language_provider';
import { palette } from '../theme';
import { dropOwnMarks } from '../visitor/visitor_marks';

export interface OfficeListPage2Props {
  auth: BaseAuth;
  logoutCallback: () => void;
  userId: string;
  userEmail: string;
  /**
   * Given when the customer is a visitor (signed in without an account): the
   * drawer reads "زائر" and offers to make the account; the sign-out deletes
   * the visitor with its marks.
   */
  visitor?: { onMakeAccount: () => void };
  /** The customer's kept offices the start has read already: the first render shows them. */
  keptAtStart?: KeptOffices | null;
}

/**
 * One value for both dialogs, so they can never be open together.
 */
type OpenDialog = 'exit' | 'signOut' | null;

export function OfficeListPage2({
  auth,
  logoutCallback,
  userId,
  userEmail,
  visitor,
  keptAtStart = null,
}: OfficeListPage2Props) {
  const { launcher, debugLog, settings, database, messaging } = useServices();
  const forgetDevice = useDeviceToken(messaging, database, userId, debugLog);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const feed = useOfficeFeed(userId, keptAtStart);
  useBannerAd();
  const [modes, setModes] = useState<ListModes>(initialListModes);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The drawer is the screen's modal part: closed, it is out of reach; open,
  // the list behind it is, focus is inside it, and Escape closes it.
  const drawerRegion = useRef<ViewInstance>(null);
  const pageRegion = useRef<ViewInstance>(null);
  const menuButton = useRef<ViewInstance>(null);
  useAway(drawerRegion, !drawerOpen);
  useAway(pageRegion, drawerOpen);
  useModalFocus({ open: drawerOpen, region: drawerRegion, returnTo: menuButton, onEscape: () => setDrawerOpen(false) });
  const [sortOrder, setSortOrder] = useSortOrder(settings);
  const [radius, setRadius] = useRadius(settings);
  const [searchOpen, setSearchOpen] = useState(false);
  const [query, setQuery] = useState('');
  // The closed drawer's content and the dialogs are not in the first frame.
  const painted = useAfterFirstPaint();

  // The screens above the list (the comparison) read this list's feed.
  useLendFeed(feed._offices);
  // An office address opened before the sign-in opens now.
  const currentFeed = useCurrentFeed();
  useEffect(() => {
    const held = currentFeed.takeHeld();
    if (held !== null) navigation.navigate('OfficePage', { officeKey: held });
  }, [currentFeed, navigation]);

  // The ranking reads the master list at the moment the position arrives.
  const { _offices } = feed;
  const newestFirst = useCallback(() => [..._offices.entries].reverse(), [_offices]);
  const nearest = useNearestAction(modes, setModes, newestFirst);

  const { updateFavorite, deleteFavorite, clearKept } = feed;
  const onFavoritePress = useCallback(
    (office: OfficeDetails, isFavorite: boolean) => (isFavorite ? deleteFavorite(office) : updateFavorite(office)),
    [deleteFavorite, updateFavorite],
  );
  const onOpen = useCallback(
    (office: OfficeDetails, index: number) => navigation.navigate('OfficePage', officePageParams(office, index)),
    [navigation],
  );
  const onOpenMap = useCallback((office: OfficeDetails) => navigation.navigate('Map', mapParams(office)), [navigation]);
  const chosenGovernorate = modes._selectedGovernorate;
  const onAlert = useCallback(
    (price: number) =>
      navigation.navigate('Alerts', {
        price: String(price),
        governorate: chosenGovernorate === ALL_GOVERNORATES ? undefined : chosenGovernorate,
      }),
    [navigation, chosenGovernorate],
  );
  const onOpenOfficesMap = useCallback(() => {
    const lists = deriveLists(_offices.entries, userId, modes._selectedGovernorate);
    navigation.navigate('OfficesMap', { offices: officesInView(lists, modes) });
  }, [navigation, _offices, userId, modes]);

  const onSearch = useCallback(() => {
    // Closing the field drops its text, so nothing stays narrowed unseen.
    if (searchOpen) setQuery('');
    setSearchOpen(!searchOpen);
  }, [searchOpen]);
  const selectedGovernorate = modes._selectedGovernorate;
  const onCompare = useCallback(
    () => navigation.navigate('ComparePrices', { governorate: selectedGovernorate }),
    [navigation, selectedGovernorate],
  );
  const onOpenMarket = useCallback(
    () => navigation.navigate('Market', { governorate: selectedGovernorate }),
    [navigation, selectedGovernorate],
  );
  // The customer's position once the nearest action has found it (kept when
  // the nearest mode is left): the cards then show their distance and the
  // nearest-cheapest order is offered.
  const { _myLat: myLat, _myLng: myLng } = modes;
  const position = useMemo(
    () => (myLat !== undefined && myLng !== undefined ? { lat: myLat, lng: myLng } : null),
    [myLat, myLng],
  );
  const finder = useMemo(() => ({ searchOpen, onSearch, onCompare }), [searchOpen, onSearch, onCompare]);

  const rate = useCallback(() => openStorePage(launcher, USER_APP_PACKAGE), [launcher]);

  const isVisitor = visitor !== undefined;
  const signOut = useCallback(async () => {
    try {
      // Alerts stop reaching this device (written while still signed in).
      const forgetting = forgetDevice();
      if (forgetting) await forgetting;
      if (isVisitor) {
        // Nothing of the visitor's stays: its marks on both sides, then its
        // account (which signs it out). The marks come back if that fails.
        const undo = await dropOwnMarks(database, userId);
        try {
          await auth.deleteVisitor();
        } catch (error) {
          await undo().catch((e: unknown) => debugLog.log(errorLogLine(e)));
          throw error;
        }
      } else {
        await auth.signOut();
      }
      // Nothing of this customer's stays on the device for the next one.
      await clearKept();
      logoutCallback();
    } catch (error) {
      debugLog.log(errorLogLine(error));
    }
  }, [auth, logoutCallback, debugLog, clearKept, isVisitor, database, userId, forgetDevice]);

  useBackGuard(
    () => drawerOpen,
    () => setDrawerOpen(false),
    () => setDialog('exit'),
  );

  const closeExitDialog = (leave: boolean | undefined) => {
    setDialog(null);
    if (leave === true) systemBack.exitApp();
  };

  // The drawer opens from the side a line starts at: the right in the mirrored layout.
  const { direction } = useLanguage();
  const drawerActions = {
    onAlerts: () => {
      setDrawerOpen(false);
      navigation.navigate('Alerts');
    },
    onRegister: () => {
      setDrawerOpen(false);
      navigation.navigate('Register');
    },
    onRate: rate,
    onPrivacy: () => {
      setDrawerOpen(false);
      navigation.navigate('Privacy');
    },
    onSignOut: () => setDialog('signOut'),
    onMakeAccount: visitor?.onMakeAccount,
  };

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerPosition={direction === 'rtl' ? 'right' : 'left'}
      overlayAccessibilityLabel={listText('a11y.closeMenu')}
      renderDrawerContent={() => (
        <View ref={drawerRegion} style={styles.body} {...awayProps(!drawerOpen)} {...langContainer()}>
          {painted || drawerOpen ? <DrawerContent userEmail={userEmail} visitor={isVisitor} actions={drawerActions} /> : null}
        </View>
      )}
    >
      <View ref={pageRegion} style={styles.page} testID="list.page" {...awayProps(drawerOpen)} {...langContainer()}>
        <ListAppBar
          ref={menuButton}
          nearestMode={modes._nearestMode}
          locating={modes._locating}
          favoriteMode={modes._favoriteMode}
          selectedGovernorate={modes._selectedGovernorate}
          onMenu={() => setDrawerOpen(true)}
          onNearest={nearest.onNearest}
          onChooseGovernorate={(g) => setModes((s) => chooseGovernorate(s, g))}
          onToggleFavorites={() => setModes(toggleFavorites)}
          onOpenOfficesMap={onOpenOfficesMap}
          searchOpen={searchOpen}
          onSearch={onSearch}
          onCompare={onCompare}
        />
        <View style={styles.body} {...landmarkProps('main')}>
          {searchOpen ? <SearchBar query={query} onChange={setQuery} /> : null}
          <ListBanner text={feed.banner} />
          <View style={styles.body}>
            <LiveListBody
              offices={feed._offices}
              modes={modes}
              userId={userId}
              sortOrder={sortOrder}
              onSort={setSortOrder}
              query={query}
              moves={feed.moves}
              onOpen={onOpen}
              onOpenMap={onOpenMap}
              onFavoritePress={onFavoritePress}
              onAlert={onAlert}
              finder={finder}
              onOpenMarket={onOpenMarket}
              position={position}
              radius={radius}
              onRadius={setRadius}
            />
          </View>
        </View>
      </View>
      {painted ? (
        <>
          <LocationDialogsHost {...nearest.dialogs} />
          <ExitDialog visible={dialog === 'exit'} onClose={closeExitDialog} onRate={rate} />
          <SignOutDialog
            visible={dialog === 'signOut'}
            visitor={isVisitor}
            onCancel={() => setDialog(null)}
            onSignOut={() => {
              void signOut();
              setDialog(null);
            }}
          />
        </>
      ) : null}
    </SideDrawer>
  );
}

/**
 * Body fills the space left over and serves both the drawer's content and the area under the
 * banner, so a change to it affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.grey200 },
  body: { flex: 1 },
});
