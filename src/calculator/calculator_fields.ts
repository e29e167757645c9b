import { convertEdit, type EditedField } from './conversion';

/** The four calculator texts: a selling block and a buying block, dollars and dinars each. */
export interface CalculatorFields {
  sellDollar: string;
  sellDinar: string;
  buyDollar: string;
  buyDinar: string;
}

export type CalculatorField = keyof CalculatorFields;

export const emptyCalculatorFields: CalculatorFields = {
  sellDollar: '',
  sellDinar: '',
  buyDollar: '',
  buyDinar: '',
};

/** The two prices of a record, as stored. */
export interface CalculatorPrices {
  sellingPrice?: string;
  buyingPrice?: string;
}

type PriceName = keyof CalculatorPrices;

interface FieldRole {
  holds: EditedField;
  target: CalculatorField;
  price: PriceName;
}

const ROLES: Record<CalculatorField, FieldRole> = {
  sellDollar: { holds: 'dollars', target: 'sellDinar', price: 'sellingPrice' },
  sellDinar: { holds: 'dinars', target: 'sellDollar', price: 'sellingPrice' },
  buyDollar: { holds: 'dollars', target: 'buyDinar', price: 'buyingPrice' },
  buyDinar: { holds: 'dinars', target: 'buyDollar', price: 'buyingPrice' },
};

/**
 * The fields after the user typed `typed` into `field`: the edited field keeps
 * the text as typed, the other field of its block gets the conversion at the
 * block's price (read afresh from the record), the other block is untouched.
 * Only user edits come through here, so a written result never converts back.
 */
export function applyEdit(
  fields: CalculatorFields,
  field: CalculatorField,
  typed: string,
  prices: CalculatorPrices,
): CalculatorFields {
  const role = ROLES[field];
  const next = { ...fields, [field]: typed };
  const target = convertEdit(role.holds, typed, prices[role.price]);
  if (target !== null) next[role.target] = target;
  return next;
}

/**
 * The calculator of an office page: its four texts, the field of each block
 * the customer typed in last, and the prices the texts were converted at.
 */
export interface Calculator {
  fields: CalculatorFields;
  typed: Readonly<Partial<Record<PriceName, CalculatorField>>>;
  prices: CalculatorPrices;
}

export function emptyCalculator(prices: CalculatorPrices): Calculator {
  return {
    fields: emptyCalculatorFields,
    typed: {},
    prices: { sellingPrice: prices.sellingPrice, buyingPrice: prices.buyingPrice },
  };
}

/** A customer's edit, converted at the record's current prices. */
export function typeInto(
  calculator: Calculator,
  field: CalculatorField,
  typed: string,
  prices: CalculatorPrices,
): Calculator {
  return {
    fields: applyEdit(calculator.fields, field, typed, prices),
    typed: { ...calculator.typed, [ROLES[field].price]: field },
    prices: { sellingPrice: prices.sellingPrice, buyingPrice: prices.buyingPrice },
  };
}

/** Whether the record's prices differ from the ones the calculator converted at. */
export function pricesMoved(calculator: Calculator, prices: CalculatorPrices): boolean {
  return calculator.prices.sellingPrice !== prices.sellingPrice || calculator.prices.buyingPrice !== prices.buyingPrice;
}

/**
 * The calculator after the office changed its prices: in each block whose
 * price moved, the field the customer did not type is converted again from the
 * one they typed, which stays as typed. A block nobody typed in stays empty.
 */
export function followPrices(calculator: Calculator, prices: CalculatorPrices): Calculator {
  let fields = calculator.fields;
  for (const price of ['sellingPrice', 'buyingPrice'] as const) {
    const typedField = calculator.typed[price];
    if (typedField === undefined || calculator.prices[price] === prices[price]) continue;
    fields = applyEdit(fields, typedField, fields[typedField], prices);
  }
  return {
    fields,
    typed: calculator.typed,
    prices: { sellingPrice: prices.sellingPrice, buyingPrice: prices.buyingPrice },
  };
}
