// The screens pushed over the root page. Phone builds (and the component
// tests) take them as they are; web builds load each one's code when it is
// first shown (screens.web.tsx).
export { ComparePricesPage } from './compare_prices_page';
export { Costumer_office_page } from './costumer_office_page';
export { GMap } from './locationPage';
export { OfficesMapPage } from './offices_map_page';
export { Privacy } from './privacy';
export { Register } from './register';
