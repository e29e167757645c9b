import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mapText } from './strings';
import type { OfficesMapViewProps } from './offices_map_types';

// Leaflet and its cluster plugin come with the first opening of the map, not
// with the list's start.
const LeafletOfficesMap = lazy(() => import('./leaflet_maps.web').then((m) => ({ default: m.LeafletOfficesMap })));

export function OfficesMapView(props: OfficesMapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="officesMap.loading">
          <ActivityIndicator accessibilityLabel={mapText('loading')} />
        </View>
      }
    >
      <LeafletOfficesMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
