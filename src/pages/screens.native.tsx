// The screens table: every screen of the app, as the stack (app_stack.tsx) and
// the root page reach them. Phone builds (and the component tests) take them as
// they are; web builds load each one's code when it is first shown
// (screens.web.tsx).

// The screens the root page chooses between.
export { LoginSignupPage } from './login_signup_page';
export { OfficeListPage2 } from './office_list_page2';

/** Starts loading the code of both first screens; on phones it is already there. */
export function preloadRootScreens(_which: 'both' | 'list' = 'both'): void {}

// The screens pushed over the root page.
export { AlertsPage } from './alerts_page';
export { ComparePricesPage } from './compare_prices_page';
export { Costumer_office_page } from './costumer_office_page';
export { GMap } from './locationPage';
export { MarketPage } from './market_page';
export { OfficesMapPage } from './offices_map_page';
export { Privacy } from './privacy';
export { Register } from './register';
