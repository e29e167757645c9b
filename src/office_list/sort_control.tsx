import { StyleSheet, View } from 'react-native';

import { listText } from './strings';
import type { SortOrder } from '../offices/price_sort';
import { RADII_KM, type RadiusKm } from '../offices/near_cheap';
import { Segmented } from './segmented';
import { fillIn } from '../strings/lookup';

// Read while rendering: the texts of the language chosen.
const segments = () =>
  [
    { value: 'newest', label: listText('finder.sort.newest') },
    { value: 'updated', label: listText('finder.sort.updated') },
    { value: 'lowestSell', label: listText('finder.sort.lowestSell') },
    { value: 'highestBuy', label: listText('finder.sort.highestBuy') },
  ] as const;

const radii = () =>
  RADII_KM.map((km) => ({ value: String(km) as `${RadiusKm}`, label: fillIn(listText('finder.sort.radius'), { km }) }));

/**
 * Arrival order (the default), latest update first, lowest selling price,
 * highest buying price: two choices a row. While the customer's position is
 * known, the nearest cheapest too (three a row), with the distance it reaches.
 */
export function SortControl({
  value,
  onChange,
  near,
  radius,
  onRadius,
}: {
  value: SortOrder;
  onChange: (order: SortOrder) => void;
  /** The customer's position is known: the nearest-cheapest order is offered. */
  near: boolean;
  radius: RadiusKm;
  onRadius: (radius: RadiusKm) => void;
}) {
  return (
    <View>
      <Segmented
        segments={
          near ? [...segments(), { value: 'nearCheap', label: listText('finder.sort.nearCheap') } as const] : segments()
        }
        value={value}
        onChange={onChange}
        label={listText('finder.sort.label')}
        testID="list.sort"
        perRow={near ? 3 : 2}
      />
      {near && value === 'nearCheap' ? (
        <View style={styles.radius}>
          <Segmented
            segments={radii()}
            value={`${radius}`}
            onChange={(km) => onRadius(Number(km) as RadiusKm)}
            label={listText('finder.sort.radiusLabel')}
            testID="list.radius"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ radius: { marginTop: 6 } });
