import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AdsOverlayStore, adsOverlayStore } from '../services/ads_overlay_store';

/**
 * Draws the shown banners along the bottom edge, over whatever screen is on
 * top, until the ads service disposes them. Rendered once, by the frame.
 */
export function AdsOverlay({ store = adsOverlayStore }: { store?: AdsOverlayStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.entries, store.entries);
  const insets = useSafeAreaInsets();
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.anchor, { paddingBottom: insets.bottom }]} testID="ads.overlay">
      {entries.map((entry) => (
        <View key={entry.key} style={styles.banner} testID={`ads.overlay.${entry.key}`}>
          {entry.render()}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  banner: { width: '100%', alignItems: 'center' },
});
