import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermission, LocationService } from './location_types';

export type { LocationPermission, LocationService } from './location_types';

type Answer = Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>;

/**
 * The module's answer in our five statuses. A refusal the system will not ask
 * again is permanent. iOS reports a restricted permission as a refusal that
 * cannot be asked again, so there it reads as permanently denied; both lead
 * to the same handling.
 */
export function permissionOf(answer: Answer): LocationPermission {
  switch (answer.status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
    default:
      return 'undetermined';
  }
}

export function makeLocationService(): LocationService {
  return {
    permissionStatus: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
    servicesEnabled: () => Location.hasServicesEnabledAsync(),
    currentPosition: async () => {
      const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    platform: Platform.OS,
  };
}
