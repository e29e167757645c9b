import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { FLASH_MS, flashStyles, type MoveWatch } from './change_flash_style';

/**
 * A brief highlight when the card's prices move while it is shown: an amber
 * layer over the card fades out (opacity, on the native driver). A move older
 * than the card (made while it was scrolled away) does not flash.
 */
export function ChangeFlash({ watch, testID }: { watch: MoveWatch; testID: string }) {
  const at = useSyncExternalStore(watch.subscribe, watch.get);
  const [born] = useState(() => Date.now());
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (at === undefined || at < born) return;
    fade.setValue(1);
    const run = Animated.timing(fade, { toValue: 0, duration: FLASH_MS, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [at, born, fade]);
  return <Animated.View pointerEvents="none" style={[flashStyles.flash, { opacity: fade }]} testID={testID} />;
}
