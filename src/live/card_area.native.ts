import type { ViewStyle } from 'react-native';

// Phones lay a card out by itself: nothing to contain.
export const cardArea: ViewStyle = {};
