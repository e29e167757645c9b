/*
 * Draws one price label per office pin on Google's map and reports a tapped pin's key to the
 * parent. The parent owns the selection: a tap goes up through `onPinPress`, and the new
 * `selected` key comes back down to recolour the labels. Markers are drawn once, so the change of
 * colour depends on the React key changing with the selection.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { palette } from '../theme';
import type { OfficesMapViewProps } from './offices_map_types';
import { PIN_COLORS, SELECTED_PIN_COLOR } from './pin_colors';
import type { OfficePin } from './pins';
import { Text } from '../components/text';

/**
 * `memo` skips a marker whose pin, selection and handler are the same references, so a handler
 * made anew at each render would redraw them all.
 */
const PriceMarker = memo(function PriceMarker({
  pin,
  selected,
  onPress,
}: {
  pin: OfficePin;
  selected: boolean;
  onPress: (key: string) => void;
}) {
  // Selection wins over freshness: a selected grey pin turns blue too.
  const color = selected ? SELECTED_PIN_COLOR : PIN_COLORS[pin.freshness];
  return (
    <Marker
      identifier={pin.key}
      coordinate={pin.position}
      onPress={() => onPress(pin.key)}
      // A custom view is drawn once, not at every frame.
      tracksViewChanges={false}
      anchor={{ x: 0.5, y: 1 }}
    >
      <View style={styles.marker} testID={`officesMap.pin.${pin.key}`}>
        <View style={[styles.label, { backgroundColor: color }]}>
          <Text style={styles.price}>{pin.label}</Text>
        </View>
        <View style={[styles.tip, { borderTopColor: color }]} />
      </View>
    </Marker>
  );
});

/** The phones' map of all offices: Google's map with a price label per office. */
export function OfficesMapView({ pins, bounds, me, selected, onPinPress }: OfficesMapViewProps) {
  // The region is only the initial one, so later bounds do not move the map. Spans get 30% more
  // room, and 0.02 degrees at least: latitudes 30 to 36 give a centre of 33 and a span of 7.8,
  // while a single pin, whose span is 0, gives 0.02.
  return (
    <MapView
      testID="officesMap.view"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialRegion={{
        latitude: (bounds.north + bounds.south) / 2,
        longitude: (bounds.east + bounds.west) / 2,
        latitudeDelta: Math.max(0.02, (bounds.north - bounds.south) * 1.3),
        longitudeDelta: Math.max(0.02, (bounds.east - bounds.west) * 1.3),
      }}
      showsUserLocation={me !== null}
      showsMyLocationButton={me !== null}
      toolbarEnabled={false}
    >
      {pins.map((pin) => (
        // A drawn-once marker is made anew when its colour changes.
        <PriceMarker
          key={pin.key === selected ? `${pin.key}.selected` : pin.key}
          pin={pin}
          selected={pin.key === selected}
          onPress={onPinPress}
        />
      ))}
    </MapView>
  );
}

/**
 * `tip` has no size of its own; its borders draw a triangle 10 wide and 6 high that points down at
 * the anchor.
 */
const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
  label: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  price: { color: palette.white, fontWeight: 'bold', fontSize: 12 },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
