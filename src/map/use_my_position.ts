import { useEffect, useState } from 'react';

import type { LatLng } from '../rules/coordinates';
import type { LocationService } from '../services/location_types';

/**
 * The customer's position for the map, when the location permission is
 * already given and the location service is on. The map asks nothing itself:
 * the permission is asked by the nearest-offices action, with its dialogs.
 */
export async function allowedPosition(location: LocationService): Promise<LatLng | null> {
  try {
    if ((await location.permissionStatus()) !== 'granted') return null;
    if (!(await location.servicesEnabled())) return null;
    const { latitude, longitude } = await location.currentPosition();
    return { latitude, longitude };
  } catch {
    return null;
  }
}

export function useMyPosition(location: LocationService): LatLng | null {
  const [me, setMe] = useState<LatLng | null>(null);
  useEffect(() => {
    let live = true;
    void allowedPosition(location).then((at) => {
      if (live) setMe(at);
    });
    return () => {
      live = false;
    };
  }, [location]);
  return me;
}
