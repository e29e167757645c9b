import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/**
 * The web build's addresses: each screen has a readable path, pushes go into
 * the browser's history (so its back button returns to the screen under), and
 * an office page's or map's address opens that office again after a reload.
 * The record itself never goes into the address: the page finds it by its key
 * in the live feed. The list (or the login page) stays under every screen.
 *
 * Every address also loads without its parameters (a bookmark, a typed or
 * shortened address): each screen reads them as optional.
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
      Alerts: 'alerts',
      Market: 'market',
      OfficesMap: 'offices-map',
      Privacy: 'privacy',
      Register: 'register',
    },
  },
  // Only the parameters an address carries: the record, its name and the
  // card's index are in-app values that would otherwise be written out as a
  // query. The comparison keeps its governorate (?governorate=…), so a reload
  // compares the same view.
  getPathFromState: (state, options) => getPathFromState(addressOnly(state), options),
};

type State = Parameters<typeof getPathFromState>[0];

const ADDRESS_PARAMS: { readonly [Name in keyof RootStackParamList]?: readonly string[] } = {
  OfficePage: ['officeKey'],
  Map: ['officeKey'],
  ComparePrices: ['governorate'],
  Market: ['governorate'],
};

function addressOnly(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const names = ADDRESS_PARAMS[route.name as keyof RootStackParamList] ?? [];
      const given = (route.params ?? {}) as Record<string, unknown>;
      const kept = Object.fromEntries(names.filter((n) => given[n] !== undefined).map((n) => [n, given[n]]));
      return {
        ...route,
        params: Object.keys(kept).length > 0 ? kept : undefined,
        ...(route.state ? { state: addressOnly(route.state) } : {}),
      };
    }),
  } as State;
}
