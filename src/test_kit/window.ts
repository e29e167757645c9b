import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// The test preset's window is 750 wide, a tablet's width. A test of a phone's
// layout sets a phone's window, and puts the preset's back after it.

const PRESET = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Makes the window (and screen) `width` by `height`, as a rotation or a resize would. */
export function setWindow(width: number, height: number) {
  const size = { ...PRESET.window, width, height };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Back to the preset's window. */
export function restoreWindow() {
  act(() => Dimensions.set(PRESET));
}
