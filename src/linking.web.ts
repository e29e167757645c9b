import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/**
 * The web build's addresses: each screen has a readable path, pushes go into
 * the browser's history (so its back button returns to the screen under), and
 * an office page's or map's address opens that office again after a reload.
 * The record itself never goes into the address: the page finds it by its key
 * in the live feed. The list (or the login page) stays under every screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Root',
    screens: {
      Root: '',
      OfficePage: 'office/:officeKey',
      Map: 'office/:officeKey/map',
      ComparePrices: 'compare',
      OfficesMap: 'offices-map',
      Privacy: 'privacy',
      Register: 'register',
    },
  },
  // Only the path: the record, its name and the card's index are in-app values
  // that would otherwise be written out as a query.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
};
