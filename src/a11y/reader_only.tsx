import { StyleSheet } from 'react-native';
import { Text } from '../components/text';

import { headingProps } from './roles';

/**
 * Drawn nowhere, still in the page: a screen reader finds what is inside (a
 * unit beside a figure, a live message), the eye does not.
 */
export const readerOnly = StyleSheet.create({
  box: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).box;

/** A text for the screen reader alone, read where it stands among what is seen. */
export function ReaderOnlyText({ children }: { children: string }) {
  return <Text style={readerOnly}>{children}</Text>;
}

/** A screen's heading that its bar does not show (a bar without a title), for the screen reader alone. */
export function ReaderOnlyHeading({ children }: { children: string }) {
  return (
    <Text style={readerOnly} {...headingProps(1)}>
      {children}
    </Text>
  );
}
