import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { CHART_HEIGHT } from './line_colors';
import type { PriceLines as Lines } from './price_lines';

// The chart library and its drawing layer come with the first chart shown,
// not with the list's start.
const PriceLinesLoaded = lazy(() => import('./price_lines').then((m) => ({ default: m.PriceLines })));

export function PriceLines(props: Parameters<typeof Lines>[0]) {
  return (
    <Suspense fallback={<View style={{ height: CHART_HEIGHT }} testID="office.history.loading" />}>
      <PriceLinesLoaded {...props} />
    </Suspense>
  );
}
