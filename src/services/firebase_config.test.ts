/*
 * Pins how firebaseTarget picks between the local backend and a cloud project, passing plain
 * settings objects so that process.env plays no part.
 */
import { firebaseTarget } from './firebase_config';

describe('firebaseTarget', () => {
  it('talks to the local backend when no project is configured', () => {
    const target = firebaseTarget({});
    expect(target.options.projectId).toBe('demo-quillmere');
    expect(target.options.databaseURL).toBe('ws://127.0.0.1:9000?ns=demo-quillmere');
    expect(target.emulators).toEqual({ authUrl: 'http://127.0.0.1:9099' });
  });

  it('takes the emulator host and ports from the settings, ignoring unusable ports', () => {
    expect(
      firebaseTarget({ emulatorHost: '10.0.2.2', authEmulatorPort: '9199', databaseEmulatorPort: '9100' }),
    ).toMatchObject({
      options: { databaseURL: 'ws://10.0.2.2:9100?ns=demo-quillmere' },
      emulators: { authUrl: 'http://10.0.2.2:9199' },
    });
    // 'abc' becomes NaN and 70000 is above 65535, so each port falls back to its own default: 9000
    // for the database, 9099 for auth.
    expect(firebaseTarget({ authEmulatorPort: 'abc', databaseEmulatorPort: '70000' })).toMatchObject({
      options: { databaseURL: 'ws://127.0.0.1:9000?ns=demo-quillmere' },
      emulators: { authUrl: 'http://127.0.0.1:9099' },
    });
  });

  it('talks to the cloud with a real project settings, and to no emulator', () => {
    // apiKey, projectId and databaseURL together select the cloud; with one of them absent the
    // result would be the local target. appId is only passed through.
    const target = firebaseTarget({
      apiKey: 'key',
      projectId: 'real-project',
      databaseURL: 'https://real-project-default-rtdb.firebaseio.com',
      appId: '1:2:web:3',
    });
    expect(target.emulators).toBeNull();
    expect(target.options).toMatchObject({ projectId: 'real-project', apiKey: 'key', appId: '1:2:web:3' });
  });
});
