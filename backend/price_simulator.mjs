// Plays the offices' own app as one market (market.mjs): every few seconds one
// office writes a new selling price, buying price and time into its node.
import clients from './clients.cjs';
import { createMarket, summaryLine } from './market.mjs';

// The same (CommonJS) instance of the SDK as the client made in clients.cjs:
// references from a second instance of the module do not mix with it.
const { onValue, ref, update } = clients.databaseSdk;

/**
 * Runs the market against the database: a write every `everyMs`, and either a
 * line for each write (`verbose`) or one summary line every `summaryEveryMs`.
 * @param {import('firebase/database').Database} db
 * @param {{ everyMs?: number, summaryEveryMs?: number, verbose?: boolean, log?: (line: string) => void }} [options]
 */
export function startPriceSimulator(
  db,
  { everyMs = 4000, summaryEveryMs = 60_000, verbose = false, log = () => undefined } = {},
) {
  let offices = null;
  let market = null;
  let writes = 0;
  const unsubscribe = onValue(ref(db, 'offices'), (snapshot) => {
    offices = snapshot.val() ?? {};
    // The market opens where the first prices read stand.
    market ??= createMarket(offices);
  });
  const timer = setInterval(() => {
    if (!market) return;
    const next = market.step(offices);
    if (!next) return;
    const { key, ...prices } = next;
    const change = { ...prices, time: Date.now() };
    update(ref(db, `offices/${key}`), change).then(
      () => {
        writes += 1;
        if (verbose)
          log(
            `${offices[key]?.officeName ?? key}: ${change.sellingPrice} / ${change.buyingPrice} (rate ${market.rate.toFixed(1)})`,
          );
      },
      (error) => log(`simulator write failed: ${error}`),
    );
  }, everyMs);
  const summary = verbose
    ? null
    : setInterval(() => {
        if (!market) return;
        log(summaryLine(writes, market.rate, offices ?? {}));
        writes = 0;
      }, summaryEveryMs);
  return () => {
    clearInterval(timer);
    if (summary) clearInterval(summary);
    unsubscribe();
  };
}
