// The nearest-offices button: the permission and service checks, the device
// position and the ranking of the offices by distance from it.
import { useCallback, useLayoutEffect, useState } from 'react';

import { LocationDialogController, type LocationDialogs } from './location_dialog_controller';
import type { OfficeDetails } from '../models/office_details_model';
import { nearestRanking } from '../offices/nearest';
import { emptyRanking, type ListModes } from '../offices/view_modes';
import type { DebugLog } from '../services/debug_log';
import type { LocationService } from '../services/location_types';
import { useServices } from '../services/services';
import { errorLogLine } from '../rules/error_line';

type Update = (change: (s: ListModes) => ListModes) => void;

export interface NearestDeps {
  location: LocationService;
  debugLog: DebugLog;
  dialogs: LocationDialogs;
  /** A state update of the list screen; every update rebuilds it. */
  update: Update;
}

const modeOff = (s: ListModes): ListModes => ({ ...s, _nearestMode: false });

/**
 * One per list screen. Its own fields mirror what only it writes (`_locating`,
 * the stored position), so a decision never waits on a state update to run.
 */
export class NearestAction {
  private locating = false;
  private myLat: number | undefined;
  private myLng: number | undefined;
  // Every accepted press starts a new run; an earlier one still waiting on the
  // permission prompt then gives up instead of filling the ranking again.
  private run = 0;
  // The screen's newest-first list as of its latest build: what a ranking measures.
  private newestFirst: () => readonly OfficeDetails[] = () => [];

  constructor(private readonly deps: NearestDeps) {}

  /** Called after every build of the screen. */
  /** Where the ranking reads the offices, newest first, when the position arrives. */
  built(newestFirst: () => readonly OfficeDetails[]) {
    this.newestFirst = newestFirst;
  }

  /** The button handler; `current` is the state the pressed button was drawn from. */
  async press(current: Pick<ListModes, '_nearestMode'>): Promise<void> {
    // A press while the previous one still works is ignored.
    if (this.locating) return;
    const { update, debugLog, location } = this.deps;
    const nowOn = !current._nearestMode;
    const run = ++this.run;
    const live = () => run === this.run;
    this.locating = true;
    update((s) => ({ ...s, _locating: true }));
    update((s) => ({ ...s, _favoriteMode: false, _nearestMode: nowOn }));
    try {
      if (nowOn) {
        const status = await location.permissionStatus();
        if (status === 'undetermined' || status === 'denied') {
          debugLog.log('undetermind');
          await this.showLocationAskDialog(live);
        } else {
          debugLog.log('check Gps Permission');
          await this._checkGpsPermission(live);
        }
      } else {
        update(emptyRanking);
      }
    } catch (error) {
      this.fail(error, live);
    } finally {
      this.locating = false;
      update((s) => ({ ...s, _locating: false }));
    }
  }

  /** Completes when the ask dialog has closed; "تفعيل الموقع" leaves the permission request running. */
  async showLocationAskDialog(live: () => boolean): Promise<void> {
    const choice = await this.deps.dialogs.ask();
    if (choice === 'later') {
      this.deps.update(modeOff);
      this.deps.dialogs.showNotAllowed();
      return;
    }
    this._checkGpsPermission(live).catch((error: unknown) => this.fail(error, live));
  }

  async _checkGpsPermission(live: () => boolean): Promise<void> {
    const { location, debugLog, update, dialogs } = this.deps;
    const answer = await location.requestPermission();
    if (!live()) return;
    // Refused now, or for good (the system no longer asks, or it forbids
    // location): the customer is told, and the list goes back to its offices
    // instead of waiting for a ranking that cannot come. The not-allowed
    // dialog's text points to the settings where location can be allowed.
    if (answer === 'denied' || answer === 'permanentlyDenied' || answer === 'restricted') {
      debugLog.log('Denied');
      update(modeOff);
      dialogs.showNotAllowed();
      return;
    }
    // Still undetermined: no answer to act on; nearest mode stays on until the next press.
    if (answer !== 'granted') return;
    debugLog.log('Granted');
    await this._checkGpsService(live);
    await this.addMyLocation();
    if (!(await location.servicesEnabled()) || !live()) return;
    if (this.myLat === undefined || this.myLng === undefined) {
      // No position has ever been read: there is nothing to measure from.
      update(modeOff);
      return;
    }
    this.nearestFilter(this.myLat, this.myLng);
  }

  async _checkGpsService(live: () => boolean): Promise<void> {
    const { location, update, dialogs } = this.deps;
    if (await location.servicesEnabled()) return;
    if (!live()) return;
    update(modeOff);
    if (location.platform === 'android') dialogs.showService();
  }

  /** Reads the position and stores it; a failed read keeps the one stored before. */
  async addMyLocation(): Promise<void> {
    const { location, debugLog, update } = this.deps;
    if (!(await location.servicesEnabled())) return;
    try {
      const { latitude, longitude } = await location.currentPosition();
      this.myLat = latitude;
      this.myLng = longitude;
      update((s) => ({ ...s, _myLat: latitude, _myLng: longitude }));
    } catch (error) {
      debugLog.log(String(error));
    }
    debugLog.log(String(this.myLng ?? null));
  }

  /** Ranks the offices of the latest build in one state update. */
  nearestFilter(myLat: number, myLng: number): void {
    const ranking = nearestRanking(this.newestFirst(), myLat, myLng);
    this.deps.update((s) => ({ ...s, ...ranking }));
  }

  // A failed platform answer ends the run: nothing in progress, nearest mode off.
  private fail(error: unknown, live: () => boolean) {
    this.deps.debugLog.log(errorLogLine(error));
    if (!live()) return;
    this.deps.update((s) => ({ ...s, _locating: false, _nearestMode: false }));
  }
}

/** The list screen's nearest-offices action and the dialogs it shows. */
export function useNearestAction(
  modes: ListModes,
  update: Update,
  newestFirst: () => readonly OfficeDetails[],
): { onNearest: () => void; dialogs: { controller: LocationDialogController; onOpenSettings: () => void } } {
  const { location, debugLog, launcher } = useServices();
  const [controller] = useState(() => new LocationDialogController());
  const [action] = useState(() => new NearestAction({ location, debugLog, dialogs: controller, update }));
  useLayoutEffect(() => action.built(newestFirst), [action, newestFirst]);
  const { _nearestMode } = modes;
  const onNearest = useCallback(() => void action.press({ _nearestMode }), [action, _nearestMode]);
  const onOpenSettings = useCallback(() => launcher.openLocationSettings(), [launcher]);
  return { onNearest, dialogs: { controller, onOpenSettings } };
}
