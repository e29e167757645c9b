// Plays the offices' own app: every few seconds one office writes a new
// selling price, buying price and time into its node.

import { createRequire } from 'node:module';

// The same (CommonJS) instance of the SDK as the client made in clients.cjs:
// references from a second instance of the module do not mix with it.
const { onValue, ref, update } = createRequire(import.meta.url)('firebase/database');

export function nextPrices(sellingPrice, random = Math.random) {
  const sell = Number.parseInt(sellingPrice, 10);
  const start = Number.isFinite(sell) && sell > 0 ? sell : 1465;
  // Drift by a few dinars around the market rate, never far from it.
  let next = start + Math.round((random() - 0.5) * 6);
  next = Math.min(1520, Math.max(1420, next));
  const spread = 3 + Math.floor(random() * 6);
  return { sellingPrice: String(next), buyingPrice: String(next - spread) };
}

export function startPriceSimulator(db, { everyMs = 4000, log = () => undefined } = {}) {
  let offices = {};
  const unsubscribe = onValue(ref(db, 'offices'), (snapshot) => {
    offices = snapshot.val() ?? {};
  });
  const timer = setInterval(() => {
    const keys = Object.keys(offices).filter((k) => offices[k] && typeof offices[k] === 'object');
    if (keys.length === 0) return;
    const key = keys[Math.floor(Math.random() * keys.length)];
    const prices = nextPrices(offices[key].sellingPrice);
    const change = { ...prices, time: Date.now() };
    update(ref(db, `offices/${key}`), change).then(
      () => log(`${offices[key]?.officeName ?? key}: ${change.sellingPrice} / ${change.buyingPrice}`),
      (error) => log(`simulator write failed: ${error}`),
    );
  }, everyMs);
  return () => {
    clearInterval(timer);
    unsubscribe();
  };
}
