import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { fillIn } from '../strings/lookup';
import { frameText } from '../strings/frame';
import { type PriceScale, writeScaled } from '../rules/price_units';
import { type DeviceSettings, PRICE_SCALE_SETTING } from '../services/device_settings_types';
import { useStoredChoice } from './use_stored_choice';
import { OptionSwitch } from './contrast_switch';

interface PriceScaleChoice {
  scale: PriceScale;
  setScale(scale: PriceScale): void;
}

const decode = (stored: string | null): PriceScale | undefined =>
  stored === '100' ? 'per100' : stored === '1' ? 'perDollar' : undefined;
const encode = (scale: PriceScale) => (scale === 'per100' ? '100' : '1');

// Outside a provider (a part rendered on its own in a test): the board's per-dollar figures.
const PriceScaleContext = createContext<PriceScaleChoice>({ scale: 'perDollar', setScale: () => undefined });

/** The customer's price display choice for the whole app, remembered on the device; per dollar until chosen. */
export function PriceScaleProvider({ settings, children }: { settings: DeviceSettings; children: ReactNode }) {
  const [scale, setScale] = useStoredChoice<PriceScale>(settings, PRICE_SCALE_SETTING, 'perDollar', decode, encode);
  const value = useMemo(() => ({ scale, setScale }), [scale, setScale]);
  return <PriceScaleContext.Provider value={value}>{children}</PriceScaleContext.Provider>;
}

export function usePriceScale(): PriceScale {
  return useContext(PriceScaleContext).scale;
}

/** The unit of a price in `scale`: "دينار للدولار" / "دينار لكل 100 دولار". */
export function unitOf(scale: PriceScale): string {
  return frameText(scale === 'per100' ? 'unit.per100' : 'unit.perDollar');
}

/** A price for one dollar in `scale` with its unit: "148,000 دينار لكل 100 دولار". */
export function priceWithUnit(value: number, scale: PriceScale): string {
  return fillIn(frameText('priceWithUnit'), { price: writeScaled(value, scale), unit: unitOf(scale) });
}

/** The drawer's option "السعر لكل 100 دولار". */
export function PriceScaleSwitch({ testID, style }: { testID: string; style?: Parameters<typeof OptionSwitch>[0]['style'] }) {
  const { scale, setScale } = useContext(PriceScaleContext);
  return (
    <OptionSwitch
      label={frameText('per100')}
      on={scale === 'per100'}
      onChange={(on) => setScale(on ? 'per100' : 'perDollar')}
      testID={testID}
      style={style}
    />
  );
}
