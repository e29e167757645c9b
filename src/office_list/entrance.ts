import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { ENTRANCE_MS, entranceDelay } from './entrance_timing';

export { ENTRANCE_MS, entranceDelay };

/** The view that runs a card's entrance: its style takes the animated values. */
export const EntranceView = Animated.View;

/** Grows the card from zero to full size (and slides it up by `offsetY`) once, when it is first built. */
export function useEntrance(index: number, offsetY = 0) {
  const [progress] = useState(() => new Animated.Value(0));
  const [firstIndex] = useState(index);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      delay: entranceDelay(firstIndex),
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, firstIndex]);
  const transform: Animated.WithAnimatedValue<{ scale: number } | { translateY: number }>[] = [
    { scale: progress },
  ];
  if (offsetY !== 0) {
    transform.push({ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offsetY, 0] }) });
  }
  return { transform };
}
