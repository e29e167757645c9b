import { emptyRanking, type ListModes } from '../../offices/view_modes';

type Update = (change: (s: ListModes) => ListModes) => void;

/**
 * The nearest-offices button. Every press raises `_locating` while it works,
 * turns favourites mode off and switches nearest mode over; switching it off
 * drops the ranking. The location checks and the ranking that switching it on
 * leads to are added by the location work.
 */
export async function runNearestAction(update: Update): Promise<void> {
  update((s) => ({ ...s, _locating: true }));
  let nowOn = false;
  update((s) => {
    nowOn = !s._nearestMode;
    return { ...s, _favoriteMode: false, _nearestMode: !s._nearestMode };
  });
  if (!nowOn) update(emptyRanking);
  update((s) => ({ ...s, _locating: false }));
}
