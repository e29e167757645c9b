import type { ViewStyle } from 'react-native';

// In the browser a card is a layout and paint area of its own: after a live
// change, the hit tests under a resting pointer (and paint) stay inside it.
// (`contain` is a style of the browser's that React Native's types leave out.)
export const cardArea = { contain: 'layout paint' } as ViewStyle;
