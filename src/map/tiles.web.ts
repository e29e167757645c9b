import L from 'leaflet';

const TILES = 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The web maps' background: open map tiles from the network (blank without it; what is drawn over them stays). */
export function addTiles(map: L.Map): void {
  L.tileLayer(TILES, { maxZoom: 19, attribution: '&copy; OpenStreetMap contributors' }).addTo(map);
}
