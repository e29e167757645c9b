import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mapText } from './strings';
import type { OfficeMapProps } from './map_items';

// Leaflet comes with the first opening of a map, not with the list's start.
const LeafletOfficeMap = lazy(() => import('./leaflet_maps.web').then((m) => ({ default: m.OfficeMap })));

/** The web's map of one office (see office_map_leaflet.web.tsx), loaded on demand. */
export function OfficeMap(props: OfficeMapProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="map.loading">
          <ActivityIndicator accessibilityLabel={mapText('loading')} />
        </View>
      }
    >
      <LeafletOfficeMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
