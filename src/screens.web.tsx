// Web builds load each screen's code when it is first shown, so the first
// download holds only the frame and the root page's own screen.
import { onDemand } from './on_demand';

export const ComparePricesPage = onDemand(() =>
  import('./office_list/compare_prices_page').then((m) => m.ComparePricesPage),
).Screen;
export const Costumer_office_page = onDemand(() =>
  import('./pages/costumer_office_page').then((m) => m.Costumer_office_page),
).Screen;
// The map brings leaflet along.
export const GMap = onDemand(() => import('./pages/locationPage').then((m) => m.GMap)).Screen;
// The map of all offices brings leaflet and its clustering along.
export const OfficesMapPage = onDemand(() =>
  import('./offices_map/offices_map_page').then((m) => m.OfficesMapPage),
).Screen;
export const Privacy = onDemand(() => import('./pages/privacy').then((m) => m.Privacy)).Screen;
export const Register = onDemand(() => import('./pages/register').then((m) => m.Register)).Screen;
