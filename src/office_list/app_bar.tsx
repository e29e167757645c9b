import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScheme } from '../a11y/appearance';
import { ReaderOnlyHeading } from '../a11y/reader_only';
import { landmarkProps, toggleProps } from '../a11y/roles';
import { barFit, fitText } from './bar_fit';
import { GovernorateDropdown } from './governorate_dropdown';
import { CloudDownloadIcon, Icon, PinIcon } from '../components/icons';
import { officesMapText } from '../map/offices_map_strings';
import { palette } from '../theme';
import { type MenuEntry, OverflowMenu } from './overflow_menu';
import { listText } from './strings';
import { Text } from '../components/text';

/** From this width on (a tablet, a desktop browser) the finder's buttons stand on the bar. */
export const WIDE_BAR = 600;
const SEARCH_ID = 'list.searchButton';

export interface AppBarProps {
  nearestMode: boolean;
  locating: boolean;
  favoriteMode: boolean;
  selectedGovernorate: string | undefined;
  onMenu: () => void;
  onNearest: () => void;
  onChooseGovernorate: (g: string) => void;
  onToggleFavorites: () => void;
  onOpenOfficesMap: () => void;
  searchOpen: boolean;
  onSearch: () => void;
  onCompare: () => void;
}

/** A compact icon button of the bar, named for screen readers. */
function BarIconButton({
  onPress,
  testID,
  label,
  expanded,
  compact,
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  expanded?: boolean;
  compact: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.iconButton, compact && styles.iconButtonCompact]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
    >
      {children}
    </Pressable>
  );
}

// Icon buttons are 44 by 44 to press, with negative margins where their look
// is smaller, so nothing moves.
export const ListAppBar = forwardRef<ViewInstance, AppBarProps>(function ListAppBar(p, menuRef) {
  const insets = useSafeAreaInsets();
  const scheme = useScheme();
  const active = p.nearestMode && !p.locating;
  const { width } = useWindowDimensions();
  const fit = barFit(width);
  // Narrower than the common phones (320 wide, say): the icon buttons closer together too.
  const compact = fit === 'compact';
  // A tablet or a desktop browser has room for the finder's buttons on the
  // bar, one tap away; a phone keeps them in the overflow menu, so the
  // nearest label and the governorate hint keep their room.
  const wide = width >= WIDE_BAR;
  const finder: MenuEntry[] = [
    {
      testID: SEARCH_ID,
      // The menu names what choosing does; the bar's button shows it by its state.
      label: listText(p.searchOpen && !wide ? 'finder.search.close' : 'finder.search.open'),
      icon: 'search',
      onPress: p.onSearch,
    },
    { testID: 'list.compare', label: listText('finder.compare.title'), icon: 'compare', onPress: p.onCompare },
    { testID: 'list.officesMap', label: officesMapText('openButton'), icon: 'map', onPress: p.onOpenOfficesMap },
  ];
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: scheme.bar }]}
      testID="list.appBar"
      {...landmarkProps('banner')}
    >
      {/* The screen's heading, for a screen reader: the bar shows controls, no title. */}
      <ReaderOnlyHeading>{listText('heading')}</ReaderOnlyHeading>
      <Pressable
        ref={menuRef}
        onPress={p.onMenu}
        style={[styles.menu, compact && styles.menuCompact]}
        testID="list.menu"
        accessibilityRole="button"
        accessibilityLabel={listText('a11y.menu')}
      >
        <Icon name="menu" size={24} color={scheme.onBar} />
      </Pressable>
      {wide ? (
        finder.map((e) => (
          <BarIconButton
            key={e.testID}
            onPress={e.onPress}
            testID={e.testID}
            label={e.label}
            expanded={e.testID === SEARCH_ID ? p.searchOpen : undefined}
            compact={compact}
          >
            <Icon
              name={e.icon}
              size={22}
              color={e.testID === SEARCH_ID && p.searchOpen ? scheme.activeOnBar : scheme.onBar}
            />
          </BarIconButton>
        ))
      ) : (
        <OverflowMenu
          entries={finder}
          label={listText('a11y.moreOptions')}
          testID="list.more"
          iconColor={scheme.onBar}
          buttonStyle={[styles.iconButton, compact && styles.iconButtonCompact]}
        />
      )}
      <View style={styles.spacer} />
      <Pressable
        onPress={p.onNearest}
        testID="list.nearest"
        style={styles.nearest}
        {...toggleProps(p.nearestMode)}
        aria-busy={p.locating}
      >
        <Text style={[styles.nearestText, fitText[fit], { color: active ? scheme.activeOnBar : scheme.onBar }]}>
          {listText('nearest')}
        </Text>
      </Pressable>
      {p.locating ? (
        <CloudDownloadIcon size={24} color={scheme.onBar} testID="list.status.locating" />
      ) : (
        <PinIcon
          size={24}
          color={p.nearestMode ? scheme.activeOnBar : scheme.onBar}
          testID={p.nearestMode ? 'list.status.nearest' : 'list.status.idle'}
        />
      )}
      <View style={compact ? styles.gapCompact : styles.gap} />
      <GovernorateDropdown value={p.selectedGovernorate} onChoose={p.onChooseGovernorate} fit={fit} />
      <Pressable
        onPress={p.onToggleFavorites}
        testID="list.favorites"
        style={styles.favorites}
        {...toggleProps(p.favoriteMode)}
        accessibilityLabel={listText('a11y.favorites')}
      >
        <Icon
          name={p.favoriteMode ? 'heart' : 'heartOutline'}
          size={26}
          color={palette.red500}
          testID={p.favoriteMode ? 'list.favorites.on' : 'list.favorites.off'}
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    // The heart's pressable square reaches 3 past its look: kept on the screen.
    paddingRight: 3,
    elevation: 4,
  },
  // Tight paddings: the bar holds three icon buttons besides the Part's controls.
  menu: { paddingVertical: 14, paddingHorizontal: 10, flexShrink: 0 },
  menuCompact: { paddingVertical: 10 },
  // Drawn as the 34 by 42 button it was; pressed over 44 by 44.
  iconButton: { padding: 11, marginHorizontal: -5, marginVertical: -1, flexShrink: 0 },
  // A narrow phone: three icon buttons side by side take 28 each, still pressed over 44.
  iconButtonCompact: { marginHorizontal: -8 },
  spacer: { flex: 1, minWidth: 0 },
  // No side padding: the label is wider than 44 by itself, and a 360-wide phone
  // needs every point for it to stay on one line.
  nearest: { paddingVertical: 8, flexShrink: 1, minHeight: 44, justifyContent: 'center' },
  nearestText: { fontSize: 16 },
  gap: { width: 8 },
  gapCompact: { width: 2 },
  // Drawn as a 38-square button; pressed over 44, whose left part lies over the
  // drop-down's empty margin rather than taking room of its own.
  favorites: { padding: 9, margin: -3, marginLeft: -9, flexShrink: 0 },
});
