import { leafletMap } from './leaflet_loader.web';
import type { OfficeMapProps } from './map_items';

/** The web's map of one office (see office_map_leaflet.web.tsx), loaded on demand. */
export const OfficeMap = leafletMap<OfficeMapProps>((maps) => maps.OfficeMap, 'map.loading');
