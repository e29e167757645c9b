// A failure as the screen shows it: the readable sentence, if the failure has
// one, above the failure's own text, both in the error style given.
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

export interface ErrorTextsProps {
  message: string;
  sentence: string | null;
  /** The text's id; the sentence's is the same with ".sentence" after it. */
  testID: string;
  style: StyleProp<TextStyle>;
}

export function ErrorTexts({ message, sentence, testID, style }: ErrorTextsProps) {
  if (message.length === 0) return null;
  return (
    <>
      {sentence !== null ? (
        <Text style={style} testID={`${testID}.sentence`}>
          {sentence}
        </Text>
      ) : null}
      {/* Read out when it appears, without moving the focus. */}
      <Text
        style={[style, sentence !== null && styles.belowSentence]}
        testID={testID}
        accessibilityLiveRegion="polite"
      >
        {message}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  belowSentence: { marginTop: 2 },
});
