import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { frameText } from '../strings/frame';

/** The waiting wheel, named for a screen reader ("جارٍ التحميل"). */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  return <ActivityIndicator accessibilityLabel={frameText('loading')} {...props} />;
}
