import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { CHART_BOX_HEIGHT } from './chart_frame';
import type { PriceLines as Lines } from './price_lines';

// The drawing layer (react-native-svg) comes with the first chart shown, not
// with the list's start; its stand-in holds the picture's place meanwhile.
const PriceLinesLoaded = lazy(() => import('./price_lines').then((m) => ({ default: m.PriceLines })));

export function PriceLines(props: Parameters<typeof Lines>[0]) {
  return (
    <Suspense fallback={<View style={{ height: CHART_BOX_HEIGHT }} testID="office.history.drawing" />}>
      <PriceLinesLoaded {...props} />
    </Suspense>
  );
}
