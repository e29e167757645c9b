// The screens pushed over the root page. Phone builds (and the component
// tests) take them as they are; web builds load each one's code when it is
// first shown (screens.web.tsx).
export { ComparePricesPage } from './office_list/compare_prices_page';
export { Costumer_office_page } from './pages/costumer_office_page';
export { GMap } from './pages/locationPage';
export { MarketPage } from './pages/market_page';
export { OfficesMapPage } from './offices_map/offices_map_page';
export { Privacy } from './pages/privacy';
export { Register } from './pages/register';
