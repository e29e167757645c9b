export { PriceLines } from './price_lines';
