import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GovernorateDropdown } from './governorate_dropdown';
import { CloudDownloadIcon, Icon, PinIcon, SearchIcon } from '../components/icons';
import { officesMapText } from '../offices_map/strings';
import { palette, theme } from '../theme';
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
  children,
}: {
  onPress: () => void;
  testID: string;
  label: string;
  expanded?: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.iconButton}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
    >
      {children}
    </Pressable>
  );
}

export function ListAppBar(p: AppBarProps) {
  const insets = useSafeAreaInsets();
  const nearestColor = p.nearestMode && !p.locating ? palette.blue700 : palette.white;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="list.appBar">
      <Pressable onPress={p.onMenu} style={styles.menu} testID="list.menu" accessibilityLabel="menu">
        <Icon name="menu" size={24} color={palette.white} />
      </Pressable>
      <BarIconButton
        onPress={p.onSearch}
        testID="list.searchButton"
        label={listText('finder.search.open')}
        expanded={p.searchOpen}
      >
        <SearchIcon size={22} color={p.searchOpen ? palette.blue700 : palette.white} />
      </BarIconButton>
      <BarIconButton onPress={p.onCompare} testID="list.compare" label={listText('finder.compare.title')}>
        <Icon name="compare" size={22} color={palette.white} />
      </BarIconButton>
      <BarIconButton onPress={p.onOpenOfficesMap} testID="list.officesMap" label={officesMapText('openButton')}>
        <Icon name="map" size={22} color={palette.white} />
      </BarIconButton>
      <View style={styles.spacer} />
      <Pressable onPress={p.onNearest} testID="list.nearest" style={styles.nearest}>
        <Text style={[styles.nearestText, { color: nearestColor }]}>{listText('nearest')}</Text>
      </Pressable>
      {p.locating ? (
        <CloudDownloadIcon size={24} color={palette.white} testID="list.status.locating" />
      ) : (
        <PinIcon
          size={24}
          color={p.nearestMode ? palette.blue700 : palette.white}
          testID={p.nearestMode ? 'list.status.nearest' : 'list.status.idle'}
        />
      )}
      <View style={{ width: 8 }} />
      <GovernorateDropdown value={p.selectedGovernorate} onChoose={p.onChooseGovernorate} />
      <Pressable onPress={p.onToggleFavorites} testID="list.favorites" style={styles.favorites}>
        <Icon
          name={p.favoriteMode ? 'heart' : 'heartOutline'}
          size={26}
          color={palette.red500}
          testID={p.favoriteMode ? 'list.favorites.on' : 'list.favorites.off'}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.primary,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    elevation: 4,
  },
  // Tight paddings: the bar holds three icon buttons besides the Part's controls.
  menu: { paddingVertical: 14, paddingHorizontal: 10 },
  iconButton: { paddingHorizontal: 2, paddingVertical: 10 },
  spacer: { flex: 1 },
  nearest: { paddingHorizontal: 4, paddingVertical: 8 },
  nearestText: { fontSize: 16 },
  favorites: { padding: 6 },
});
