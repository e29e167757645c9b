import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/**
 * The web's page title and focus for a screen (see the `.web` side). On a
 * phone the screen reader announces a new screen and goes back by itself.
 */
export function useScreenFocus(_title: string, _root: RefObject<ViewInstance | null>): void {}
