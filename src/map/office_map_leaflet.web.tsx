import './leaflet.css';

import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';

import type { MapCircle, MapMarker, OfficeMapProps } from './map_items';
import { makeMapAccessible, nameMarker } from './map_access.web';
import { mapText } from './strings';
import { addTiles } from './tiles.web';
import { CIRCLE_FILL_OPACITY, CIRCLE_FILL_RGB } from './map_items';
import { palette } from '../theme';

// The default marker picture lives in leaflet's image folder, which the web
// bundle does not carry: a pin drawn in CSS, anchored at its bottom centre.
const PIN_HTML =
  `<div style="width:26px;height:26px;margin:1px 2px;background:${palette.red600};border:2px solid ${palette.red900};` +
  'border-radius:50% 50% 50% 0;transform:rotate(-45deg);box-sizing:border-box;display:flex;' +
  'align-items:center;justify-content:center"><div style="width:9px;height:9px;border-radius:50%;' +
  `background:${palette.white}"></div></div>`;

function tag(element: Element | undefined, testID: string, at: { latitude: number; longitude: number }) {
  element?.setAttribute('data-testid', testID);
  element?.setAttribute('data-lat', String(at.latitude));
  element?.setAttribute('data-lng', String(at.longitude));
}

function addCircle(layer: L.LayerGroup, circle: MapCircle) {
  const shape = L.circle([circle.center.latitude, circle.center.longitude], {
    radius: circle.radius,
    color: circle.strokeColor,
    weight: circle.strokeWidth,
    fillColor: CIRCLE_FILL_RGB,
    fillOpacity: CIRCLE_FILL_OPACITY,
    interactive: circle.tappable,
    className: 'map-office-circle',
  });
  layer.addLayer(shape);
  tag(shape.getElement(), 'map.circle', circle.center);
}

function addMarker(layer: L.LayerGroup, marker: MapMarker) {
  const icon = L.divIcon({
    className: 'map-office-marker',
    html: PIN_HTML,
    iconSize: [30, 40],
    iconAnchor: [15, 40],
    popupAnchor: [0, -36],
  });
  const pin = L.marker([marker.position.latitude, marker.position.longitude], { icon });
  const title = document.createElement('strong');
  title.textContent = marker.title;
  title.setAttribute('data-testid', 'map.marker.title');
  pin.bindPopup(title);
  nameMarker(pin, marker.title);
  layer.addLayer(pin);
  tag(pin.getElement(), 'map.marker', marker.position);
}

/**
 * The web's map: an open map view with the same camera, circle and marker as
 * the phones' Google map. Tiles come from the network; without it the map is
 * blank but the circle and marker are still drawn.
 */
export function OfficeMap({ camera, markers, circles, onMapReady }: OfficeMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const circleLayer = useRef<L.LayerGroup | null>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  const ready = useRef(onMapReady);
  // The camera is where the map starts; later values do not move it.
  const [initialCamera] = useState(camera);

  useEffect(() => {
    ready.current = onMapReady;
  }, [onMapReady]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { center, zoom } = initialCamera;
    const map = L.map(element, { center: [center.latitude, center.longitude], zoom, zoomControl: false });
    makeMapAccessible(map, element, mapText('map'));
    addTiles(map);
    circleLayer.current = L.layerGroup().addTo(map);
    markerLayer.current = L.layerGroup().addTo(map);
    // The page slides in: keep the map's idea of its size in step with the box.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(element);
    map.whenReady(() => ready.current());
    return () => {
      resize.disconnect();
      map.remove();
      circleLayer.current = null;
      markerLayer.current = null;
    };
  }, [initialCamera]);

  useEffect(() => {
    const layer = circleLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const circle of circles) if (circle.visible) addCircle(layer, circle);
  }, [circles]);

  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) addMarker(layer, marker);
  }, [markers]);

  const { center, zoom, bearing, tilt } = initialCamera;
  return (
    <div
      ref={host}
      data-testid="map.view"
      data-camera={`${center.latitude},${center.longitude},${zoom},${bearing},${tilt}`}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
    />
  );
}
