/*
 * Opens Register from another screen on a real stack, presses its download button twice and checks
 * what the fake launcher recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OFFICES_APP_PACKAGE } from '../store_ids';
import { fakeServices, ParamsProbe, renderOnStack } from '../test_kit';
import { Register } from './register';

describe('Register', () => {
  it('opens the offices app in the store as the rating launch opens ours, once per press; the page stays', () => {
    const services = fakeServices();
    const { navigationRef } = renderOnStack(services, { Root: ParamsProbe, Register });
    act(() => navigationRef.navigate('Register'));
    fireEvent.press(screen.getByTestId('register.download'));
    fireEvent.press(screen.getByTestId('register.download'));
    // toEqual compares the whole array, so a missing launch or an extra one fails too.
    expect(services.launches).toEqual([
      { packageId: OFFICES_APP_PACKAGE, options: { writeReview: true } },
      { packageId: OFFICES_APP_PACKAGE, options: { writeReview: true } },
    ]);
    // Shows that pressing did not navigate away.
    expect(screen.getByTestId('register.page')).toBeTruthy();
  });
});
