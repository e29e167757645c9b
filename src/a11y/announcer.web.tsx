import { View } from 'react-native';

import type { AnnouncerProps } from './announcer_types';
import { readerOnly } from './reader_only';
import { politeLiveProps } from './roles';
import { Text } from '../components/text';

/**
 * A polite live region that no one sees: the screen reader says its text when
 * it changes, after what it is reading. It is on the page from the start, so
 * the first text is a change too.
 */
export function Announcer({ text, testID }: AnnouncerProps) {
  return (
    <View style={readerOnly} {...politeLiveProps} testID={testID}>
      <Text>{text}</Text>
    </View>
  );
}
