// A failure as the screen shows it: the readable sentence, if the failure has
// one, above the failure's own text, both in the error style given; over a
// busy background, both on a solid backing of their own.
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { Text } from '../components/text';

export interface ErrorTextsProps {
  message: string;
  sentence: string | null;
  /** The text's id; the sentence's is the same with ".sentence" after it, the backing's with ".backing". */
  testID: string;
  style: StyleProp<TextStyle>;
  /** A panel behind both texts (the login screen's picture); none where they already sit on a card. */
  backing?: StyleProp<ViewStyle>;
}

export function ErrorTexts({ message, sentence, testID, style, backing }: ErrorTextsProps) {
  if (message.length === 0) return null;
  const texts = (
    <>
      {/* A sentence with its full stop: right to left, so that the stop ends it. */}
      {sentence !== null ? (
        <Text style={style} testID={`${testID}.sentence`} rtl>
          {sentence}
        </Text>
      ) : null}
      {/* Read out when it appears, without moving the focus. */}
      <Text style={[style, sentence !== null && styles.belowSentence]} testID={testID} accessibilityLiveRegion="polite">
        {message}
      </Text>
    </>
  );
  return backing ? (
    <View style={backing} testID={`${testID}.backing`}>
      {texts}
    </View>
  ) : (
    texts
  );
}

const styles = StyleSheet.create({
  belowSentence: { marginTop: 2 },
});
