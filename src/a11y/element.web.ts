import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The page element a view's ref holds in the browser (react-native-web hands out the element itself). */
export const elementOf = (ref: RefObject<ViewInstance | null>): HTMLElement | null =>
  ref.current as unknown as HTMLElement | null;
