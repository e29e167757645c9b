/*
 * Draws the office map from its props alone: the camera sets the starting view, and the circles
 * and markers become children keyed by id. The component holds no state, so new circles and
 * markers arrive by a re-render, while the ready callback goes straight to the map view.
 */
import { StyleSheet } from 'react-native';
import MapView, { Circle, Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { OfficeMapProps } from './map_items';

/**
 * Made once outside the component, so mapPadding gets the same object on every render.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The Google map of the office screen, with the settings the screen relies on. */
export function OfficeMap({ camera, markers, circles, onMapReady }: OfficeMapProps) {
  // The map reads initialCamera when it mounts; a later camera prop does not move the view.
  return (
    <MapView
      testID="map.view"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{
        center: camera.center,
        zoom: camera.zoom,
        heading: camera.bearing,
        pitch: camera.tilt,
      }}
      mapType="standard"
      showsUserLocation
      showsMyLocationButton
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      liteMode={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      mapPadding={NO_INSETS}
      onMapReady={onMapReady}
    >
      {circles.map((circle) => (
        <Circle
          key={circle.id}
          center={circle.center}
          radius={circle.radius}
          fillColor={circle.fillColor}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
          zIndex={circle.zIndex}
          // taps on the circle are left to the map (the view's default)
        />
      ))}
      {markers.map((marker) => (
        <Marker key={marker.id} identifier={marker.id} coordinate={marker.position} title={marker.title} />
      ))}
    </MapView>
  );
}
