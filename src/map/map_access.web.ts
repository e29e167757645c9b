// What the web maps give a screen reader and the keyboard beyond Leaflet's
// own: the map as a named region, zoom buttons named in Arabic (Leaflet names
// them in English), and markers named by what they show.
import L from 'leaflet';

import { mapText } from './strings';

/** Names the map's box and adds the zoom buttons (make the map with `zoomControl: false`). */
export function makeMapAccessible(map: L.Map, element: HTMLElement, name: string): void {
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', name);
  L.control.zoom({ zoomInTitle: mapText('zoomIn'), zoomOutTitle: mapText('zoomOut') }).addTo(map);
}

/**
 * Names a marker's element, now and each time Leaflet draws it again (when
 * it is added back by the clusters, or given a new icon).
 */
export function nameMarker(marker: L.Marker, name: string): void {
  const apply = () => marker.getElement()?.setAttribute('aria-label', name);
  apply();
  marker.on('add', apply);
}

/** Names a marker again after `setIcon`, which draws a new element. */
export function renameMarker(marker: L.Marker, name: string): void {
  marker.getElement()?.setAttribute('aria-label', name);
}
