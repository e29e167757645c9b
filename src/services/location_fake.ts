// A location interface whose answers a test sets; every call is recorded in order.
import type { DevicePosition, LocationPermission, LocationService } from './location_types';

/** An answer: a value, an Error to reject with, or a promise the test settles later. */
export type Scripted<T> = T | Error | Promise<T>;

function answer<T>(value: Scripted<T>): Promise<T> {
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

export class FakeLocation implements LocationService {
  readonly calls: string[] = [];
  platform = 'android';
  status: Scripted<LocationPermission> = 'undetermined';
  request: Scripted<LocationPermission> = 'granted';
  /** Answers to the service queries in turn; `servicesOn` once they run out. */
  servicesAnswers: Scripted<boolean>[] = [];
  servicesOn: Scripted<boolean> = true;
  position: Scripted<DevicePosition> = { latitude: 33.3152, longitude: 44.3661 };

  constructor(fields: Partial<Omit<FakeLocation, 'calls'>> = {}) {
    Object.assign(this, fields);
  }

  permissionStatus() {
    this.calls.push('status');
    return answer(this.status);
  }

  requestPermission() {
    this.calls.push('request');
    return answer(this.request);
  }

  servicesEnabled() {
    this.calls.push('services');
    return answer(this.servicesAnswers.length > 0 ? this.servicesAnswers.shift()! : this.servicesOn);
  }

  currentPosition() {
    this.calls.push('position');
    return answer(this.position);
  }
}
