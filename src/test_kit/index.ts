// The one test kit of the screens: fake services, a fake database and a
// render helper on the application's navigation stack.
export { type Deferred, deferred } from './deferred';
export { cancelledChoice, FAKE_USER, FakeAuth, firebaseFailure, type Pending } from './fake_auth';
export { FakeDatabase } from './fake_database';
export {
  FakeAds,
  type FakeLauncher,
  fakeLauncher,
  fakeMessaging,
  type FakeServices,
  fakeServices,
  type FakeShare,
  fakeShare,
  locationNeverAsking,
} from './fake_services';
export { ParamsProbe, PROBES_ABOVE_ROOT, renderOnStack } from './render';
export { isRecordTime, LATEST_TIME } from './record_time';
export { chooseFromBarMenu } from './list_bar';
export { restoreWindow, setWindow } from './window';
