import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeviceSettings } from '../services/device_settings_types';

/**
 * A choice the customer makes, remembered on the device under `key`. A store
 * that answers at once gives the first render the stored choice; otherwise
 * `initial` shows until the stored one arrives, unless the customer chose
 * meanwhile. `decode` turns what is stored into a choice (undefined: none).
 */
export function useStoredChoice<T>(
  settings: DeviceSettings,
  key: string,
  initial: T,
  decode: (stored: string | null) => T | undefined,
  encode: (choice: T) => string,
): [T, (choice: T) => void] {
  const [choice, setChoice] = useState<T>(() => (settings.readNow ? (decode(settings.readNow(key)) ?? initial) : initial));
  // A choice made before the stored one arrives wins over it.
  const chosen = useRef(false);
  useEffect(() => {
    if (settings.readNow) return;
    let live = true;
    void settings.read(key).then((stored) => {
      const read = decode(stored);
      if (live && !chosen.current && read !== undefined) setChoice(read);
    });
    return () => {
      live = false;
    };
  }, [settings, key, decode]);
  const choose = useCallback(
    (next: T) => {
      chosen.current = true;
      setChoice(next);
      void settings.write(key, encode(next));
    },
    [settings, key, encode],
  );
  return [choice, choose];
}
