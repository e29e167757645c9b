// The web's map of all offices: the same open map the office page uses, with
// nearby pins gathered into clusters so that thousands stay smooth. This file
// is loaded on demand (with the other Leaflet map, see map/leaflet_maps.web.ts).
import './leaflet.css';

import L from 'leaflet';
import { type MarkerCluster, MarkerClusterGroup } from 'leaflet.markercluster';
import { useEffect, useRef, useState } from 'react';

import { makeMapAccessible, nameMarker, renameMarker } from './map_access.web';
import { addTiles } from './tiles.web';
import { palette } from '../theme';
import type { OfficesMapViewProps } from './offices_map_types';
import { PIN_COLORS, SELECTED_PIN_COLOR } from './pin_colors';
import { type OfficePin, pinSpoken } from './pins';
import { officesMapText } from './offices_map_strings';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A price label with a tip at its bottom centre, drawn in CSS (no images).
function pinIcon(pin: OfficePin, selected: boolean): L.DivIcon {
  const color = selected ? SELECTED_PIN_COLOR : PIN_COLORS[pin.freshness];
  return L.divIcon({
    className: 'offices-map-pin',
    html:
      `<div data-testid="officesMap.pin" data-key="${escapeHtml(pin.key)}" data-freshness="${pin.freshness}"` +
      ` data-selected="${selected}" style="position:absolute;left:0;bottom:0;transform:translateX(-50%);` +
      'display:flex;flex-direction:column;align-items:center;cursor:pointer">' +
      `<div style="background:${color};color:${palette.white};font:bold 12px sans-serif;padding:2px 6px;border-radius:4px;` +
      `white-space:nowrap">${escapeHtml(pin.label)}</div>` +
      `<div style="width:0;height:0;border-left:5px solid transparent;border-right:5px solid transparent;` +
      `border-top:6px solid ${color}"></div></div>`,
    iconSize: [0, 0],
    iconAnchor: [0, 0],
  });
}

function clusterIcon(cluster: MarkerCluster): L.DivIcon {
  const count = cluster.getChildCount();
  const size = count < 100 ? 34 : count < 1000 ? 40 : 46;
  return L.divIcon({
    className: 'offices-map-cluster',
    html:
      `<div data-testid="officesMap.cluster" data-count="${count}" style="width:${size}px;height:${size}px;` +
      `border-radius:50%;background:${palette.green700at85};border:3px solid ${palette.white90};color:${palette.white};` +
      `font:bold 13px sans-serif;display:flex;align-items:center;justify-content:center;box-sizing:border-box">` +
      `${count}</div>`,
    iconSize: [size, size],
  });
}

const ME_ICON = L.divIcon({
  className: 'offices-map-me',
  html:
    `<div data-testid="officesMap.me" style="width:16px;height:16px;border-radius:50%;background:${palette.blue700};` +
    `border:3px solid ${palette.white};box-shadow:0 0 0 2px ${palette.blue700at40};box-sizing:border-box"></div>`,
  iconSize: [16, 16],
});

export default function LeafletOfficesMap({ pins, bounds, me, selected, onPinPress }: OfficesMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const clusters = useRef<MarkerClusterGroup | null>(null);
  const markers = useRef(new Map<string, { marker: L.Marker; pin: OfficePin }>());
  const meLayer = useRef<L.Marker | null>(null);
  const press = useRef(onPinPress);
  const shownSelected = useRef<string | null>(null);
  // The map starts around what was there when it opened; later pins do not move it.
  const [initialBounds] = useState(bounds);

  useEffect(() => {
    press.current = onPinPress;
  }, [onPinPress]);

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = L.map(element, { zoomControl: false, preferCanvas: false });
    makeMapAccessible(map, element, officesMapText('title'));
    // The page slides in, so the box has its final size only later: the map is
    // fitted around the pins again at each resize until the customer moves it.
    let fitting = false;
    let moved = false;
    const fit = () => {
      fitting = true;
      map.fitBounds(
        [
          [initialBounds.south, initialBounds.west],
          [initialBounds.north, initialBounds.east],
        ],
        { padding: [40, 40], maxZoom: 15, animate: false },
      );
      fitting = false;
    };
    fit();
    map.on('dragstart', () => (moved = true));
    map.on('zoomstart', () => {
      if (!fitting) moved = true;
    });
    addTiles(map);
    const group = new MarkerClusterGroup({
      chunkedLoading: true,
      showCoverageOnHover: false,
      maxClusterRadius: 60,
      iconCreateFunction: clusterIcon,
      clusterLabel: (cluster) => officesMapText('cluster') + cluster.getChildCount(),
    });
    // The plugin's own types are written against the next major of the map
    // library; at run time it supports the 1.9 line this app uses.
    map.addLayer(group as unknown as L.Layer);
    mapRef.current = map;
    clusters.current = group;
    const resize = new ResizeObserver(() => {
      map.invalidateSize();
      if (!moved && element.clientWidth > 0 && element.clientHeight > 0) fit();
    });
    resize.observe(element);
    const held = markers.current;
    return () => {
      resize.disconnect();
      map.remove();
      mapRef.current = null;
      clusters.current = null;
      held.clear();
      meLayer.current = null;
    };
  }, [initialBounds]);

  // The pins, added in one batch (the cluster plugin indexes them once).
  useEffect(() => {
    const group = clusters.current;
    if (!group) return;
    group.clearLayers();
    markers.current.clear();
    const made: L.Marker[] = [];
    for (const pin of pins) {
      // A Tab stop named with the office and its prices; Enter presses it as a tap does.
      const marker = L.marker([pin.position.latitude, pin.position.longitude], {
        icon: pinIcon(pin, pin.key === shownSelected.current),
        keyboard: true,
      });
      marker.on('click', () => press.current(pin.key));
      marker.on('keypress', (e) => {
        if ((e as L.LeafletKeyboardEvent).originalEvent.key === 'Enter') press.current(pin.key);
      });
      nameMarker(marker, pinSpoken(pin));
      markers.current.set(pin.key, { marker, pin });
      made.push(marker);
    }
    group.addLayers(made);
  }, [pins]);

  // Only the pins whose selection changed are drawn again.
  useEffect(() => {
    const before = shownSelected.current;
    shownSelected.current = selected;
    for (const key of [before, selected]) {
      const held = key === null ? undefined : markers.current.get(key);
      if (held) {
        // A new icon is a new element: the keyboard's focus moves to it.
        const focused = held.marker.getElement() === document.activeElement;
        held.marker.setIcon(pinIcon(held.pin, key === selected));
        renameMarker(held.marker, pinSpoken(held.pin));
        if (focused) held.marker.getElement()?.focus();
      }
    }
  }, [selected]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    meLayer.current?.remove();
    meLayer.current = me ? L.marker([me.latitude, me.longitude], { icon: ME_ICON, interactive: false }).addTo(map) : null;
  }, [me]);

  return (
    <div
      ref={host}
      data-testid="officesMap.view"
      data-pins={pins.length}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 }}
    />
  );
}
