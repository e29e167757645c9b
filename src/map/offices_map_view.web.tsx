import { leafletMap } from './leaflet_loader.web';
import type { OfficesMapViewProps } from './offices_map_types';

/** The web's map of all offices (see leaflet_offices_map.web.tsx), loaded on demand. */
export const OfficesMapView = leafletMap<OfficesMapViewProps>((maps) => maps.LeafletOfficesMap, 'officesMap.loading');
