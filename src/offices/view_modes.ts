import type { OfficeDetails } from '../models/office_details_model';

/** What the list screen's user actions change; the body is derived from it. */
export interface ListModes {
  _selectedGovernorate: string | undefined;
  _favoriteMode: boolean;
  _nearestMode: boolean;
  _locating: boolean;
  _nearestOffices: readonly OfficeDetails[];
  _nearestDistances: readonly number[];
  _distanceMap: ReadonlyMap<number, OfficeDetails>;
  _sortedDistanceMap: ReadonlyMap<number, OfficeDetails>;
  _myLat: number | undefined;
  _myLng: number | undefined;
}

export const initialListModes: ListModes = {
  _selectedGovernorate: undefined,
  _favoriteMode: false,
  _nearestMode: false,
  _locating: false,
  _nearestOffices: [],
  _nearestDistances: [],
  _distanceMap: new Map(),
  _sortedDistanceMap: new Map(),
  _myLat: undefined,
  _myLng: undefined,
};

/** The drop-down: the choice leaves both modes; the ranking stays as it was. */
export function chooseGovernorate(s: ListModes, governorate: string): ListModes {
  return { ...s, _selectedGovernorate: governorate, _nearestMode: false, _favoriteMode: false };
}

/** The favourites toggle leaves nearest mode and keeps the chosen governorate. */
export function toggleFavorites(s: ListModes): ListModes {
  return { ...s, _favoriteMode: !s._favoriteMode, _nearestMode: false };
}

/** Leaving nearest mode drops the ranking. */
export function emptyRanking(s: ListModes): ListModes {
  return {
    ...s,
    _nearestOffices: [],
    _nearestDistances: [],
    _distanceMap: new Map(),
    _sortedDistanceMap: new Map(),
  };
}
