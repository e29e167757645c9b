import { forwardRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScheme } from '../a11y/appearance';
import { toggleProps } from '../a11y/roles';
import { GovernorateDropdown } from './governorate_dropdown';
import { CloudDownloadIcon, Icon, PinIcon, SearchIcon } from '../components/icons';
import { officesMapText } from '../offices_map/strings';
import { palette } from '../theme';
import { listText } from './strings';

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

// On a narrow phone the texts give way (they wrap onto a second line); the
// icon buttons keep their size. Icon buttons are 44 by 44 to press, with
// negative margins where their look is smaller, so nothing moves.
export const ListAppBar = forwardRef<View, AppBarProps>(function ListAppBar(p, menuRef) {
  const insets = useSafeAreaInsets();
  const scheme = useScheme();
  const active = p.nearestMode && !p.locating;
  // Narrower than the common phones (320 wide, say): the texts also get smaller.
  const compact = useWindowDimensions().width < 360;
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: scheme.bar }]} testID="list.appBar">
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
      <BarIconButton
        onPress={p.onSearch}
        testID="list.searchButton"
        label={listText('finder.search.open')}
        expanded={p.searchOpen}
        compact={compact}
      >
        <SearchIcon size={22} color={p.searchOpen ? scheme.activeOnBar : scheme.onBar} />
      </BarIconButton>
      <BarIconButton onPress={p.onCompare} testID="list.compare" label={listText('finder.compare.title')} compact={compact}>
        <Icon name="compare" size={22} color={scheme.onBar} />
      </BarIconButton>
      <BarIconButton onPress={p.onOpenOfficesMap} testID="list.officesMap" label={officesMapText('openButton')} compact={compact}>
        <Icon name="map" size={22} color={scheme.onBar} />
      </BarIconButton>
      <View style={styles.spacer} />
      <Pressable
        onPress={p.onNearest}
        testID="list.nearest"
        style={styles.nearest}
        {...toggleProps(p.nearestMode)}
        aria-busy={p.locating}
      >
        <Text
          style={[styles.nearestText, compact && styles.compactText, { color: active ? scheme.activeOnBar : scheme.onBar }]}
        >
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
      <GovernorateDropdown value={p.selectedGovernorate} onChoose={p.onChooseGovernorate} compact={compact} />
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
  nearest: { paddingHorizontal: 4, paddingVertical: 8, flexShrink: 1, minHeight: 44, justifyContent: 'center' },
  nearestText: { fontSize: 16 },
  compactText: { fontSize: 13 },
  gap: { width: 8 },
  gapCompact: { width: 2 },
  // Drawn as a 38-square button; pressed over 44.
  favorites: { padding: 9, margin: -3, flexShrink: 0 },
});
