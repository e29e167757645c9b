import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const ENTRANCE_MS = 160;
// The stagger grows with the index but stops growing after the first screenful,
// so a card scrolled to far down the list does not wait seconds to appear.
const STAGGER_MS = 40;
const STAGGER_CAP = 8;

export function entranceDelay(index: number): number {
  return Math.min(Math.max(index, 0), STAGGER_CAP) * STAGGER_MS;
}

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
  const transform: Animated.WithAnimatedValue<{ scale: number } | { translateY: number }>[] = [{ scale: progress }];
  if (offsetY !== 0) {
    transform.push({ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [offsetY, 0] }) });
  }
  return { transform };
}
