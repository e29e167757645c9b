// Every map of the web build that draws with Leaflet, in one module loaded on
// demand. Two on-demand chunks that each imported Leaflet would have had it
// moved into the chunk shared by every screen, that is into the first download.
export { OfficeMap } from './office_map_leaflet.web';
export { default as LeafletOfficesMap } from './leaflet_offices_map.web';
