import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { systemBack } from './system_back';

/**
 * The list screen's guard on the system back action: an open drawer is
 * closed; otherwise the exit dialog asks. Screens pushed over the list keep
 * their own back behaviour.
 */
export function useBackGuard(isDrawerOpen: () => boolean, closeDrawer: () => void, showExitDialog: () => void) {
  const navigation = useNavigation();
  const latest = useRef({ isDrawerOpen, closeDrawer, showExitDialog });
  useLayoutEffect(() => {
    latest.current = { isDrawerOpen, closeDrawer, showExitDialog };
  });
  useEffect(() => {
    return systemBack.addListener(() => {
      if (!navigation.isFocused()) return false;
      const { isDrawerOpen: open, closeDrawer: close, showExitDialog: ask } = latest.current;
      if (open()) close();
      else ask();
      return true;
    });
  }, [navigation]);
}
