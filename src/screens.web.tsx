// Web builds load each screen's code when it is first shown, so the first
// download holds only the frame and the root page's own screen.
import { onDemand } from './on_demand';

export const ComparePricesPage = onDemand(() =>
  import('./office_list/compare_prices_page').then((m) => m.ComparePricesPage),
).Screen;
export const Costumer_office_page = onDemand(() =>
  import('./pages/costumer_office_page').then((m) => m.Costumer_office_page),
).Screen;
export const GMap = onDemand(() => {
  // Leaflet's chunk is fetched beside the screen's, not after it.
  import('./map/leaflet_maps.web').catch(() => undefined);
  return import('./pages/locationPage').then((m) => m.GMap);
}).Screen;
// The two maps fetch Leaflet's chunk (both maps, the cluster plugin) beside their own.
export const OfficesMapPage = onDemand(() => {
  import('./map/leaflet_maps.web').catch(() => undefined);
  return import('./offices_map/offices_map_page').then((m) => m.OfficesMapPage);
}).Screen;
export const MarketPage = onDemand(() => import('./pages/market_page').then((m) => m.MarketPage)).Screen;
export const Privacy = onDemand(() => import('./pages/privacy').then((m) => m.Privacy)).Screen;
export const Register = onDemand(() => import('./pages/register').then((m) => m.Register)).Screen;
