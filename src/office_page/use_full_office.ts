// The office page's whole record. The list's feed carries only what a card
// shows (name, prices, time, place, position, count); the page shows those at
// once and reads the office's whole entry of the public feed (phone,
// services, the rest) while it is open, following its changes. With the
// direct-feed setting the list's records are whole already.
import { useEffect, useMemo, useState } from 'react';

import { OfficeDetails } from '../models/office_details_model';
import { officeFeedEntryPath } from '../offices/db_layout';
import { useServices } from '../services/services';

/**
 * `listed`: the list's record of the office (with the customer's own mark);
 * the entry is read once `reading` is true. Gives the whole record once it has come, with the list's own mark in it;
 * until then, and when the entry is missing or does not decode, the list's record.
 */
export function useFullOffice(key: string, listed: OfficeDetails | undefined, reading = true): OfficeDetails | undefined {
  const { database, feedSource } = useServices();
  const [full, setFull] = useState<{ key: string; office: OfficeDetails | null } | null>(null);
  const path = useMemo(() => (feedSource === 'offices' ? null : officeFeedEntryPath(key)), [feedSource, key]);

  useEffect(() => {
    if (path === null || !reading) return undefined;
    let live = true;
    let stop: (() => void) | null = null;
    try {
      stop = database.watchValue(
        path,
        (value) => {
          if (live)
            setFull({
              key: path[path.length - 1],
              office: OfficeDetails.fromSnapshot({ key: path[path.length - 1], value }),
            });
        },
        // Refused or failed: the page shows the list's fields.
        () => undefined,
      );
    } catch {
      // A query the database refuses: the same.
    }
    return () => {
      live = false;
      stop?.();
    };
  }, [database, path, reading]);

  return useMemo(() => {
    if (listed === undefined) return undefined;
    const whole = full !== null && full.key === key ? full.office : null;
    if (whole === null) return listed;
    // The feed's entry holds nobody's mark: the customer's own comes from the list.
    return new OfficeDetails({ ...whole, favorite: listed.favorite });
  }, [full, key, listed]);
}
