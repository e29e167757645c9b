// The screens table of web builds (screens.native.tsx is the phones'): each
// screen's code is loaded when it is first shown, so the first download holds
// only the frame and the root page's own screen.
import { loadLeaflet } from '../map/leaflet_loader.web';
import { onDemand } from '../on_demand';

// The screens the root page chooses between: a signed-in customer's first
// paint needs only the list.
const login = onDemand(() => import('./login_signup_page').then((m) => m.LoginSignupPage));
const list = onDemand(() => import('./office_list_page2').then((m) => m.OfficeListPage2));

export const LoginSignupPage = login.Screen;
export const OfficeListPage2 = list.Screen;

/**
 * Both start loading with the request for the sign-in state, so whichever it
 * calls for is usually there by the time the answer is. `list`: the device
 * says a customer's sign-in is saved, so only the list's code is needed now
 * (the login screen's loads when it is shown).
 */
export function preloadRootScreens(which: 'both' | 'list' = 'both'): void {
  if (which === 'both') login.preload();
  list.preload();
}

// The screens pushed over the root page.
export const AlertsPage = onDemand(() => import('./alerts_page').then((m) => m.AlertsPage)).Screen;
export const ComparePricesPage = onDemand(() => import('./compare_prices_page').then((m) => m.ComparePricesPage)).Screen;
export const Costumer_office_page = onDemand(() =>
  import('./costumer_office_page').then((m) => m.Costumer_office_page),
).Screen;
export const GMap = onDemand(() => {
  // Leaflet's chunk is fetched beside the screen's, not after it.
  loadLeaflet().catch(() => undefined);
  return import('./locationPage').then((m) => m.GMap);
}).Screen;
export const MarketPage = onDemand(() => import('./market_page').then((m) => m.MarketPage)).Screen;
// The two maps fetch Leaflet's chunk (both maps, the cluster plugin) beside their own.
export const OfficesMapPage = onDemand(() => {
  loadLeaflet().catch(() => undefined);
  return import('./offices_map_page').then((m) => m.OfficesMapPage);
}).Screen;
export const Privacy = onDemand(() => import('./privacy').then((m) => m.Privacy)).Screen;
export const Register = onDemand(() => import('./register').then((m) => m.Register)).Screen;
