import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GovernorateDropdown } from './governorate_dropdown';
import { CloudDownloadIcon, GlyphIcon, PinIcon } from '../components/icons';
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
}

export function ListAppBar(p: AppBarProps) {
  const insets = useSafeAreaInsets();
  const nearestColor = p.nearestMode && !p.locating ? palette.blue700 : palette.white;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="list.appBar">
      <Pressable onPress={p.onMenu} style={styles.menu} testID="list.menu" accessibilityLabel="menu">
        <GlyphIcon name="menu" size={24} color={palette.white} />
      </Pressable>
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
        <GlyphIcon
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
    paddingRight: 4,
    elevation: 4,
  },
  menu: { padding: 14 },
  spacer: { flex: 1 },
  nearest: { paddingHorizontal: 4, paddingVertical: 8 },
  nearestText: { fontSize: 16 },
  favorites: { padding: 6 },
});
