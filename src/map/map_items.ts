import type { LatLng } from '../rules/coordinates';
import { palette } from '../theme';

/** The office circle: 500 m around the office, a faint purple fill, a black rim. */
export interface MapCircle {
  id: string;
  center: LatLng;
  radius: number;
  /** #RRGGBBAA */
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
  visible: boolean;
  zIndex: number;
  tappable: boolean;
}

/** The office marker: default pin, info window titled with the office name. */
export interface MapMarker {
  id: string;
  position: LatLng;
  title: string;
}

export interface MapCamera {
  center: LatLng;
  zoom: number;
  bearing: number;
  tilt: number;
}

export const CIRCLE_RADIUS_METRES = 500;
// Red 102, green 51, blue 153 at alpha 25 of 255.
export const CIRCLE_FILL = palette.rebeccaPurple10;
export const CIRCLE_FILL_RGB = palette.rebeccaPurple;
export const CIRCLE_FILL_OPACITY = 25 / 255;

export function officeCircle(center: LatLng): MapCircle {
  return {
    id: '0',
    center,
    radius: CIRCLE_RADIUS_METRES,
    fillColor: CIRCLE_FILL,
    strokeColor: palette.black,
    strokeWidth: 2,
    visible: true,
    zIndex: 0,
    tappable: false,
  };
}

export function officeMarker(position: LatLng, title: string): MapMarker {
  return { id: '0', position, title };
}

export function officeCamera(center: LatLng): MapCamera {
  return { center, zoom: 15, bearing: 0, tilt: 0 };
}

/** What every map view of the office screen is given. */
export interface OfficeMapProps {
  camera: MapCamera;
  markers: readonly MapMarker[];
  circles: readonly MapCircle[];
  /** Called once when the map reports that its view is ready. */
  onMapReady: () => void;
}
