import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { OfficeDetails } from './models/office_details_model';

// Screens of the application's stack. The root page is the bottom screen; the
// others are pushed over it. Records travel by reference: the screens above
// the list only read them.
export type RootStackParamList = {
  Root: undefined;
  OfficePage: { office: OfficeDetails; officeName: string | undefined; index: number };
  Map: { office: OfficeDetails };
  Privacy: undefined;
  Register: undefined;
  /** The amount comparison over the list's governorate view (all offices when none is chosen). */
  ComparePrices: { governorate: string | undefined };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
