import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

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
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      const { isDrawerOpen: open, closeDrawer: close, showExitDialog: ask } = latest.current;
      if (open()) close();
      else ask();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);
}
