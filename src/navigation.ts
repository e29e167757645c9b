import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OfficeDetails } from './models/office_details_model';

// Screens of the application's stack. The root page is the bottom screen; the
// others are pushed over it. Records travel by reference: the screens above
// the list only read them, and follow the list's live records by `officeKey`.
// On the web a screen can also be opened from its address, which carries the
// key alone: the record then comes from the live feed once it has the office.
export type RootStackParamList = {
  Root: undefined;
  OfficePage: { officeKey: string; office?: OfficeDetails; officeName?: string; index?: number };
  Map: { officeKey: string; office?: OfficeDetails };
  /** The offices of the list's view at the moment the map was opened. */
  /** The offices of the list's view; opened from its address (web), every office the feed holds. */
  OfficesMap: { offices?: readonly OfficeDetails[] } | undefined;
  Privacy: undefined;
  Register: undefined;
  /**
   * The amount comparison over the list's governorate view (all offices when
   * none is chosen). Absent when opened from its address without one (web).
   */
  ComparePrices: { governorate?: string } | undefined;
  /**
   * The customer's price alerts; opened with a new alert's draft from an
   * office's page (the office and its selling price) or from the summary
   * strip's best price (the price and the view's governorate).
   */
  Alerts: { officeKey?: string; officeName?: string; price?: string; governorate?: string } | undefined;
  /** Today's market over the list's governorate view (all offices without one). */
  Market: { governorate?: string } | undefined;
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;

/** What a card hands the office page: the record, its name as the title, the card's index. */
export function officePageParams(office: OfficeDetails, index: number): RootStackParamList['OfficePage'] {
  return { officeKey: office.key, office, officeName: office.officeName, index };
}

export function mapParams(office: OfficeDetails): RootStackParamList['Map'] {
  return { officeKey: office.key, office };
}
