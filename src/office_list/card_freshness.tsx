import { createContext, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { listText } from './strings';
import { isFresh, relativeAge } from '../offices/freshness';
import { moveSpoken } from '../offices/spoken_prices';
import type { Move, PriceMoves } from '../offices/price_moves';
import { useScheme } from '../a11y/appearance';
import { type ColourScheme, green, palette } from '../theme';
import { Text } from '../components/text';

export { ChangeFlash } from '../live/change_flash';

/** The list's price moves, for its cards; none outside a list. */
export const PriceMovesContext = createContext<PriceMoves | null>(null);

/** "قبل 5 دقائق" beside the label, and "سعر قديم" when the price is older than 24 hours. */
export function AgeMarks({ office, now, id }: { office: OfficeDetails; now: number; id: string }) {
  return <AgeTexts fresh={isFresh(office.time, now)} age={relativeAge(office.time, now)} id={id} />;
}

/** The age marks from what they show (a card part that reads only these renders when they change). */
export function AgeTexts({ fresh, age, id }: { fresh: boolean; age: string; id: string }) {
  const scheme = useScheme();
  return (
    <View style={styles.marks}>
      {!fresh ? (
        <Text style={[styles.stale, { backgroundColor: scheme.staleMark }]} testID={`${id}.stale`}>
          {listText('finder.stale')}
        </Text>
      ) : null}
      <Text style={styles.age} testID={`${id}.age`}>
        {age}
      </Text>
    </View>
  );
}

/** The dimming of a card whose price is older than 24 hours (none with the high-contrast option). */
export function staleStyle(office: OfficeDetails, now: number, scheme: ColourScheme) {
  return dimmedUnless(isFresh(office.time, now), scheme);
}

export function dimmedUnless(fresh: boolean, scheme: ColourScheme) {
  return fresh || scheme.staleOpacity === 1 ? null : { opacity: scheme.staleOpacity };
}

/** ▲ or ▼ inside a price box: which way the price went at its last change, read as a word. */
export const MoveArrow = memo(function MoveArrow({ move, testID }: { move: Move | undefined; testID: string }) {
  if (!move) return null;
  return (
    <Text
      style={[styles.arrow, move === 'up' ? styles.up : styles.down]}
      testID={`${testID}.${move}`}
      role="img"
      aria-label={moveSpoken(move)}
    >
      {move === 'up' ? '\u25B2' : '\u25BC'}
    </Text>
  );
});

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 2 },
  age: { fontSize: 13, color: palette.grey700 },
  stale: {
    fontSize: 12,
    fontWeight: 'bold',
    color: palette.white,
    borderRadius: 3,
    paddingHorizontal: 5,
    marginRight: 6,
    overflow: 'hidden',
  },
  arrow: { fontSize: 12, marginLeft: 3 },
  up: { color: palette.red800 },
  down: { color: green[900] },
});
