import type { LatLng } from '../rules/coordinates';
import type { MapBounds, OfficePin } from './pins';

/** What each platform's map of all offices is given. */
export interface OfficesMapViewProps {
  pins: readonly OfficePin[];
  /** Where the map starts: around the pins and the customer. */
  bounds: MapBounds;
  /** The customer's position, when location is allowed and on. */
  me: LatLng | null;
  selected: string | null;
  onPinPress: (key: string) => void;
}
