import type { OfficeDetails } from '../models/office_details_model';
import { isFavoriteOf } from './favorites';
import { ALL_GOVERNORATES } from './governorates';
import type { OfficeMasterList, Replacement } from './master_list';

export interface DerivedLists {
  _newestFirst: readonly OfficeDetails[];
  _favoriteOffices: readonly OfficeDetails[];
  _filteredOffices: readonly OfficeDetails[];
}

/** True when a real governorate (not the all-governorates entry) is chosen. */
export function isGovernorateChosen(selected: string | undefined): selected is string {
  return selected !== undefined && selected !== ALL_GOVERNORATES;
}

/** Newest first, then the favourites and the chosen governorate's offices, both in that order. */
export function deriveLists(
  offices: readonly OfficeDetails[],
  userId: string,
  selectedGovernorate: string | undefined,
): DerivedLists {
  const newestFirst: OfficeDetails[] = new Array(offices.length);
  for (let i = 0, j = offices.length - 1; j >= 0; i += 1, j -= 1) newestFirst[i] = offices[j];
  const favorites = newestFirst.filter((o) => isFavoriteOf(o, userId));
  const filtered = isGovernorateChosen(selectedGovernorate) ? newestFirst.filter((o) => isIn(o, selectedGovernorate)) : [];
  return { _newestFirst: newestFirst, _favoriteOffices: favorites, _filteredOffices: filtered };
}

const isIn = (office: OfficeDetails, governorate: string) => office.city !== undefined && office.city.includes(governorate);

/**
 * `deriveLists` for a screen that follows the master list: when the list's
 * latest change replaced one record and left it in or out of the favourites
 * and the chosen governorate as before, the lists made for the version before
 * are mended in that one place; a list the record is not in stays the same
 * array. Gives what `deriveLists` gives.
 */
export class ListDeriver {
  private _lists: DerivedLists | null = null;
  private _version = -1;
  private _userId = '';
  private _selected: string | undefined;

  lists(master: OfficeMasterList, userId: string, selected: string | undefined): DerivedLists {
    const { version, lastReplacement } = master;
    const held = this._lists;
    const same = held !== null && userId === this._userId && selected === this._selected;
    if (same && version === this._version) return held;
    const mended =
      same && lastReplacement?.version === version && this._version === version - 1
        ? mend(held, lastReplacement, master.entries.length, userId, selected)
        : null;
    this._lists = mended ?? deriveLists(master.entries, userId, selected);
    this._version = version;
    this._userId = userId;
    this._selected = selected;
    return this._lists;
  }
}

function mend(
  held: DerivedLists,
  { at, before, after }: Replacement,
  length: number,
  userId: string,
  selected: string | undefined,
): DerivedLists | null {
  const place = length - 1 - at;
  if (held._newestFirst.length !== length || held._newestFirst[place] !== before) return null;
  const favorites = swap(held._favoriteOffices, before, after, (o) => isFavoriteOf(o, userId));
  const filtered = isGovernorateChosen(selected)
    ? swap(held._filteredOffices, before, after, (o) => isIn(o, selected))
    : held._filteredOffices;
  if (!favorites || !filtered) return null;
  const newestFirst = held._newestFirst.slice();
  newestFirst[place] = after;
  return { _newestFirst: newestFirst, _favoriteOffices: favorites, _filteredOffices: filtered };
}

/** `list` with `after` in the place of `before`; null when the record joins or leaves it. */
function swap(
  list: readonly OfficeDetails[],
  before: OfficeDetails,
  after: OfficeDetails,
  belongs: (office: OfficeDetails) => boolean,
): readonly OfficeDetails[] | null {
  const was = belongs(before);
  if (was !== belongs(after)) return null;
  if (!was) return list;
  const at = list.indexOf(before);
  if (at < 0) return null;
  const mended = list.slice();
  mended[at] = after;
  return mended;
}

export interface ViewModes {
  _favoriteMode: boolean;
  _nearestMode: boolean;
  _selectedGovernorate: string | undefined;
  _nearestOffices: readonly OfficeDetails[];
}

export type Body =
  | { kind: 'list'; offices: readonly OfficeDetails[]; source: 'favorites' | 'all' | 'governorate' }
  | { kind: 'distance' }
  | { kind: 'noFavorites' }
  | { kind: 'noOfficeIn'; governorate: string }
  | { kind: 'waiting' };

/** The body of the list screen: the first rule that holds. */
export function chooseBody(lists: DerivedLists, modes: ViewModes): Body {
  const selected = modes._selectedGovernorate;
  const chosen = isGovernorateChosen(selected);
  if (modes._favoriteMode && lists._favoriteOffices.length > 0) {
    return { kind: 'list', offices: lists._favoriteOffices, source: 'favorites' };
  }
  if (modes._favoriteMode) return { kind: 'noFavorites' };
  if (lists._newestFirst.length > 0 && !chosen && !modes._nearestMode) {
    return { kind: 'list', offices: lists._newestFirst, source: 'all' };
  }
  // "A governorate is chosen" here counts any choice, the all-governorates entry
  // included; that entry leaves the filtered list empty so the rule cannot hold for it.
  if (lists._filteredOffices.length > 0 && selected !== undefined && !modes._nearestMode) {
    return { kind: 'list', offices: lists._filteredOffices, source: 'governorate' };
  }
  if (modes._nearestOffices.length > 0 && modes._nearestMode) return { kind: 'distance' };
  if (lists._filteredOffices.length === 0 && chosen) {
    return { kind: 'noOfficeIn', governorate: selected };
  }
  return { kind: 'waiting' };
}

/**
 * The offices of the view the customer is in, for the map of all offices: the
 * favourites in favourites mode, else the chosen governorate's, else all,
 * newest first as the cards show them. Nearest mode ranks the same offices,
 * so it does not change which are on the map.
 */
export function officesInView(
  lists: DerivedLists,
  modes: Pick<ViewModes, '_favoriteMode' | '_selectedGovernorate'>,
): readonly OfficeDetails[] {
  if (modes._favoriteMode) return lists._favoriteOffices;
  if (isGovernorateChosen(modes._selectedGovernorate)) return lists._filteredOffices;
  return lists._newestFirst;
}
