import { View, type ViewProps } from 'react-native';

// The web drawer uses no gesture handler, so a plain view stands in: it keeps
// the gesture library and the animation library it would bring along out of
// the browser's download.
export function AppRootView(props: ViewProps) {
  return <View {...props} />;
}
