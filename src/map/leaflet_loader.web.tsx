// The one way the web's maps reach Leaflet: one chunk (both maps and the
// cluster plugin, see leaflet_maps.web.ts) fetched at most once, when a map is
// first opened (or beside its screen's code), never with the list's start.
// Loaded through onDemand, not React.lazy (on_demand.tsx says why).
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { onDemand } from '../on_demand';
import { mapText } from './strings';

type LeafletMaps = typeof import('./leaflet_maps.web');

let loading: Promise<LeafletMaps> | null = null;

/** Starts fetching Leaflet's chunk (once; again after a failed fetch). */
export function loadLeaflet(): Promise<LeafletMaps> {
  return (loading ??= import('./leaflet_maps.web').catch((error: unknown) => {
    loading = null;
    throw error;
  }));
}

/** A map drawn with Leaflet, with a waiting indicator (`loadingTestID`) until its code is there. */
export function leafletMap<P extends object>(
  pick: (maps: LeafletMaps) => ComponentType<P>,
  loadingTestID: string,
): ComponentType<P> {
  function MapLoading() {
    return (
      <View style={styles.loading} testID={loadingTestID}>
        <ActivityIndicator accessibilityLabel={mapText('loading')} />
      </View>
    );
  }
  return onDemand(() => loadLeaflet().then(pick), MapLoading).Screen;
}

const styles = StyleSheet.create({
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
