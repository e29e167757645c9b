// The price simulator's market, without the database: a dollar rate that
// drifts, and each office's prices near it with its own margins. Every office
// buys below what it sells at, and no office buys above what another sells
// at (a customer could otherwise buy from one and sell to the other at a
// profit, and the price finder would show it).

/** The rate a market without readable prices opens at (dinars for a dollar). */
export const DEFAULT_RATE = 1465;
/** The rate stays within this many dinars of where it opened. */
export const RATE_BAND = 25;
/** The rate's largest move from one write to the next. */
const RATE_STEP = 1.5;
/** The share of its distance to the opening rate the rate moves back each write. */
const RATE_PULL = 0.02;

/** A price as the offices' app writes it (plain decimal text) or a number; null otherwise. */
export function readPrice(value) {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The offices whose two prices read, as {key, sell, buy}. */
export function quotesOf(offices) {
  const quotes = [];
  for (const [key, office] of Object.entries(offices ?? {})) {
    if (!office || typeof office !== 'object') continue;
    const sell = readPrice(office.sellingPrice);
    const buy = readPrice(office.buyingPrice);
    if (sell !== null && buy !== null) quotes.push({ key, sell, buy });
  }
  return quotes;
}

/** The highest buying and the lowest selling price among quotes. */
function bounds(quotes) {
  let highestBuy = -Infinity;
  let lowestSell = Infinity;
  for (const q of quotes) {
    highestBuy = Math.max(highestBuy, q.buy);
    lowestSell = Math.min(lowestSell, q.sell);
  }
  return { highestBuy, lowestSell };
}

/** Whether every office buys below what it sells at and below what every other office sells at. */
export function isOrderly(quotes) {
  if (quotes.some((q) => !(q.buy < q.sell))) return false;
  const { highestBuy, lowestSell } = bounds(quotes);
  return quotes.length === 0 || highestBuy < lowestSell;
}

/** Where the market stands: between the highest buying and the lowest selling price, or the offices' middle. */
export function openingRate(quotes) {
  if (quotes.length === 0) return DEFAULT_RATE;
  const { highestBuy, lowestSell } = bounds(quotes);
  if (highestBuy < lowestSell) return (highestBuy + lowestSell) / 2;
  const mids = quotes.map((q) => (q.sell + q.buy) / 2).sort((a, b) => a - b);
  return mids[Math.floor(mids.length / 2)];
}

/** The next rate: a small random move, pulled back towards where it opened and kept inside its band. */
export function driftRate(rate, opening, random = Math.random) {
  const next = rate + (random() * 2 - 1) * RATE_STEP + (opening - rate) * RATE_PULL;
  return Math.min(opening + RATE_BAND, Math.max(opening - RATE_BAND, next));
}

/** An office's own margins over and under the rate, the same on every write (from its key). */
export function marginsOf(key) {
  let h = 2166136261;
  for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return { over: h % 4, under: 1 + ((h >>> 8) % 5) };
}

/**
 * An office's new prices at `rate`: its margins over and under the rate's
 * whole dinar, each sometimes one wider, then kept inside the rest of the
 * market: its buying price under every other office's selling price and its
 * selling price over every other office's buying price. When the others are
 * orderly (highest buy H under lowest sell L) both always fit, so the market
 * stays orderly: moving only one of the drawn b < s keeps them apart, and
 * moving both would need ⌈L⌉ ≤ b < s ≤ ⌊H⌋, that is L < H. A market that
 * starts crossed (a seed's own prices) is mended write by write: the clamp is
 * kept whenever it leaves buying under selling.
 */
export function quoteAt(rate, key, others, random = Math.random) {
  const { over, under } = marginsOf(key);
  const mid = Math.round(rate);
  const sell = mid + over + (random() < 0.3 ? 1 : 0);
  const buy = mid - under - (random() < 0.3 ? 1 : 0);
  const { highestBuy, lowestSell } = bounds(others);
  // Whole dinars, whatever the others wrote (1460.5 bounds a buying price of 1460).
  const fitBuy = Math.min(buy, Math.ceil(lowestSell) - 1);
  const fitSell = Math.max(sell, Math.floor(highestBuy) + 1);
  const fits = fitBuy < fitSell;
  return { sellingPrice: String(fits ? fitSell : sell), buyingPrice: String(fits ? fitBuy : buy) };
}

/**
 * The market's state between writes: the rate and where it opened. `step`
 * picks an office, moves the rate and gives that office's new prices; the
 * caller writes them.
 */
export function createMarket(offices, random = Math.random) {
  const opening = openingRate(quotesOf(offices));
  let rate = opening;
  return {
    get rate() {
      return rate;
    },
    step(current) {
      const keys = Object.keys(current ?? {}).filter((k) => current[k] && typeof current[k] === 'object');
      if (keys.length === 0) return null;
      const key = keys[Math.floor(random() * keys.length)];
      rate = driftRate(rate, opening, random);
      const others = quotesOf(current).filter((q) => q.key !== key);
      return { key, ...quoteAt(rate, key, others, random) };
    },
  };
}

/** The one-minute summary: how many writes, the rate, and the best prices a customer finds. */
export function summaryLine(writes, rate, offices) {
  const quotes = quotesOf(offices);
  const name = (key) => offices[key]?.officeName ?? key;
  const head = `${writes} price change${writes === 1 ? '' : 's'} in the last minute, rate ${Math.round(rate)}`;
  if (quotes.length === 0) return `${head}, no office prices`;
  const bestSell = quotes.reduce((a, b) => (b.sell < a.sell ? b : a));
  const bestBuy = quotes.reduce((a, b) => (b.buy > a.buy ? b : a));
  return `${head}; lowest selling ${bestSell.sell} (${name(bestSell.key)}), highest buying ${bestBuy.buy} (${name(bestBuy.key)})`;
}
