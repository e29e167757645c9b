/*
 * Shares an office's text through the share sheet and briefly reports how it went.
 * `useShareOffice` holds the notice state and hands out `share` and `notice`; the page passes the
 * first to `ShareButton` and the second to `ShareNotice`. An outcome of `copied` or `failed` sets
 * the notice, and a timer clears it again.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../components/icons';
import type { OfficeDetails } from '../models/office_details_model';
import type { ShareSheet } from '../services/share_types';
import { officeShareText } from './share_text';
import { usePriceScale } from '../components/price_scale';
import { officePageText } from './strings';
import { useScheme } from '../a11y/appearance';
import { palette } from '../theme';
import { Text } from '../components/text';
import { readingRow } from '../components/reading_start';

export type ShareNoticeKind = 'copied' | 'failed' | null;

/**
 * Milliseconds a notice stays up, counted from when it is set.
 */
const NOTICE_MS = 2500;

/** Shares the office's text; a copy to the clipboard (or a failure) is confirmed for a moment. */
export function useShareOffice(sheet: ShareSheet, office: OfficeDetails | undefined) {
  const [notice, setNotice] = useState<ShareNoticeKind>(null);
  const scale = usePriceScale();
  // The cleanup cancels the pending timer when the notice changes or the page unmounts, so an old
  // timer can't cut a newer notice short. Setting the same kind again changes no state, and the
  // first timer runs on.
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  // The office and the price scale are dependencies because the callback builds its text from
  // them; without them a tap would share old prices or the wrong unit.
  const share = useCallback(() => {
    // Nothing to share while a page opened from its address waits for its office.
    if (office === undefined) return;
    // The time is taken at the tap, so "today" in the shared label is right even on a page left
    // open past midnight. Any outcome besides these two leaves the notice as it was.
    void sheet.shareText(officeShareText(office, new Date(), scale)).then((outcome) => {
      if (outcome === 'copied' || outcome === 'failed') setNotice(outcome);
    });
  }, [sheet, office, scale]);
  return { share, notice };
}

export function ShareButton({ onPress }: { onPress: () => void }) {
  const scheme = useScheme();
  // Later styles win: what `readingRow()` sets replaces the sheet's own `row-reverse`.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, readingRow(), { backgroundColor: scheme.greenStrong }]}
      testID="office.page.share"
      accessibilityRole="button"
      accessibilityLabel={officePageText('share.button')}
    >
      <Icon name="share" size={18} color={palette.white} />
      <Text style={styles.buttonText}>{officePageText('share.button')}</Text>
    </Pressable>
  );
}

export function ShareNotice({ notice }: { notice: ShareNoticeKind }) {
  if (notice === null) return null;
  // The notice floats over the page and lets touches through to what lies under it. The live
  // region has a screen reader announce it without interrupting.
  return (
    <View style={styles.notice} pointerEvents="none" testID={`office.page.share.${notice}`} accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>
        {notice === 'copied' ? officePageText('share.copied') : officePageText('share.failed')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    borderRadius: 18,
  },
  buttonText: { color: palette.white, fontSize: 15, marginRight: 4 },
  notice: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    backgroundColor: palette.grey900at90,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noticeText: { color: palette.white, fontSize: 15 },
});
