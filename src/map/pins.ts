// The pins of the map of all offices: one per office of the current view that
// has a readable place, labelled with its selling price and coloured by how
// fresh that price is.
import { type LatLng, mapPosition } from '../rules/coordinates';
import type { OfficeDetails } from '../models/office_details_model';
import { deviceZone, localDayBounds, type ZoneOffset } from '../rules/last_update';
import { officesMapText } from './offices_map_strings';
import { type PriceScale, showStored } from '../rules/price_units';
import { fillIn } from '../strings/lookup';
import { unitOf } from '../components/price_scale';
import { frameText } from '../strings/frame';

export type Freshness = 'today' | 'older';

export interface OfficePin {
  key: string;
  /** Position of the office's card in the view it came from (the page's transition tags). */
  index: number;
  position: LatLng;
  /** The selling price as the scale shows it; empty when the office has none. */
  label: string;
  scale: PriceScale;
  freshness: Freshness;
  office: OfficeDetails;
}

export function freshnessOf(time: number | undefined, now: number, zone: ZoneOffset = deviceZone): Freshness {
  if (time === undefined || !Number.isFinite(time)) return 'older';
  const [start, end] = localDayBounds(now, zone);
  return time >= start && time < end ? 'today' : 'older';
}

/** Pins in the view's order; an office without a readable place has none. */
export function officePins(
  offices: readonly OfficeDetails[],
  now: number,
  zone: ZoneOffset = deviceZone,
  scale: PriceScale = 'perDollar',
): OfficePin[] {
  const pins: OfficePin[] = [];
  offices.forEach((office, index) => {
    const position = mapPosition(office);
    if (position === null) return;
    pins.push({
      key: office.key,
      index,
      position,
      label: office.sellingPrice === undefined ? '' : showStored(office.sellingPrice, scale),
      scale,
      freshness: freshnessOf(office.time, now, zone),
      office,
    });
  });
  return pins;
}

/**
 * Where the map starts: around every pin (and the customer, when known), or
 * the middle of Iraq when there is nothing to show.
 */
export interface MapBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

export const IRAQ_BOUNDS: MapBounds = { south: 29.0, west: 38.8, north: 37.4, east: 48.6 };

export function boundsOf(points: readonly LatLng[]): MapBounds {
  if (points.length === 0) return IRAQ_BOUNDS;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { south, west, north, east };
}

/**
 * The tap rule of a pin: the first tap on a pin selects it (its name and both
 * prices show), a tap on the selected pin opens its page.
 */
export function tapPin(selected: string | null, tapped: string): { selected: string; open: boolean } {
  return { selected: tapped, open: selected === tapped };
}

/**
 * A pin as a screen reader says it: "شط العرب، بيع · تشتري بـ 1480 دينار
 * للدولار، شراء · تبيع بـ 1472 دينار للدولار", then "سعر غير محدث اليوم" for a grey pin (the colour
 * says it to the eye). A missing price is left out.
 */
export function pinSpoken(pin: OfficePin): string {
  const { office } = pin;
  const parts = [office.officeName ?? ''];
  if (office.sellingPrice) parts.push(pinPrice('sell', office.sellingPrice, pin.scale));
  if (office.buyingPrice) parts.push(pinPrice('buy', office.buyingPrice, pin.scale));
  if (pin.freshness === 'older') parts.push(officesMapText('notToday'));
  return parts.filter(Boolean).join(frameText('listSeparator'));
}

/** One price of a pin's office, with its words and unit: "بيع · تشتري بـ 1480 دينار للدولار". */
export function pinPrice(side: 'sell' | 'buy', stored: string, scale: PriceScale): string {
  return fillIn(officesMapText(side), { price: showStored(stored, scale), unit: unitOf(scale) });
}
