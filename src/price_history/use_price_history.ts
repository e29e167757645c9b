import { useEffect, useState } from 'react';

import { isSafePathSegment } from '../services/database_paths';
import { useServices } from '../services/services';
import { chartModel, chartStartKey, type ChartModel, PRICE_HISTORY_NODE } from './history';

export type HistoryState = { kind: 'loading' } | { kind: 'none' } | { kind: 'chart'; model: ChartModel };

const NONE: HistoryState = { kind: 'none' };

/**
 * The office's last seven days of prices, live: a new change adds its point
 * while the page is open, read once `reading` is true. An office key that
 * would address another node reads nothing.
 */
export function usePriceHistory(officeKey: string, reading = true, now: () => number = Date.now): HistoryState {
  const { database, debugLog } = useServices();
  const [state, setState] = useState<HistoryState>({ kind: 'loading' });
  const readable = isSafePathSegment(officeKey);
  useEffect(() => {
    if (!readable || !reading) return undefined;
    return database.onValueFromKey(
      [PRICE_HISTORY_NODE, officeKey],
      chartStartKey(now()),
      (value) => {
        const model = chartModel(value, now());
        setState(model ? { kind: 'chart', model } : NONE);
      },
      // A refused read is shown as no history rather than as a wait that never ends.
      (error) => {
        debugLog.log('Error: ' + String(error));
        setState(NONE);
      },
    );
  }, [database, debugLog, officeKey, now, readable, reading]);
  return readable ? state : NONE;
}
