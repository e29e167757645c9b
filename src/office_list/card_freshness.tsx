import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { OfficeDetails } from '../models/office_details_model';
import { listText } from './strings';
import { isFresh, relativeAge } from './freshness';
import type { Move, OfficeMoves, PriceMoves } from './price_moves';
import { green, palette } from '../theme';

/** The list's price moves, for its cards; none outside a list. */
export const PriceMovesContext = createContext<PriceMoves | null>(null);

export function useOfficeMoves(key: string): OfficeMoves | undefined {
  return useContext(PriceMovesContext)?.of(key);
}

/** "قبل 5 دقائق" beside the label, and "سعر قديم" when the price is older than 24 hours. */
export function AgeMarks({ office, now, id }: { office: OfficeDetails; now: number; id: string }) {
  const fresh = isFresh(office.time, now);
  return (
    <View style={styles.marks}>
      {!fresh ? (
        <Text style={styles.stale} testID={`${id}.stale`}>
          {listText('finder.stale')}
        </Text>
      ) : null}
      <Text style={styles.age} testID={`${id}.age`}>
        {relativeAge(office.time, now)}
      </Text>
    </View>
  );
}

/** The dimming of a card whose price is older than 24 hours. */
export function staleStyle(office: OfficeDetails, now: number) {
  return isFresh(office.time, now) ? null : styles.dimmed;
}

/** ▲ or ▼ inside a price box: which way the price went at its last change. */
export function MoveArrow({ move, testID }: { move: Move | undefined; testID: string }) {
  if (!move) return null;
  return (
    <Text style={[styles.arrow, move === 'up' ? styles.up : styles.down]} testID={`${testID}.${move}`}>
      {move === 'up' ? '\u25B2' : '\u25BC'}
    </Text>
  );
}

const FLASH_MS = 1600;

/**
 * A brief highlight when the card's prices move while it is shown: an amber
 * layer over the card fades out (opacity, on the native driver). A move older
 * than the card (made while it was scrolled away) does not flash.
 */
export function ChangeFlash({ at, testID }: { at: number | undefined; testID: string }) {
  const [born] = useState(() => Date.now());
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (at === undefined || at < born) return;
    fade.setValue(1);
    const run = Animated.timing(fade, { toValue: 0, duration: FLASH_MS, useNativeDriver: true });
    run.start();
    return () => run.stop();
  }, [at, born, fade]);
  return <Animated.View pointerEvents="none" style={[styles.flash, { opacity: fade }]} testID={testID} />;
}

const styles = StyleSheet.create({
  marks: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 2 },
  age: { fontSize: 13, color: palette.grey700 },
  stale: {
    fontSize: 12,
    fontWeight: 'bold',
    color: palette.white,
    backgroundColor: palette.orange900,
    borderRadius: 3,
    paddingHorizontal: 5,
    marginRight: 6,
    overflow: 'hidden',
  },
  dimmed: { opacity: 0.5 },
  flash: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.amber200, borderRadius: 4 },
  arrow: { fontSize: 12, marginLeft: 3 },
  up: { color: palette.red800 },
  down: { color: green[900] },
});
