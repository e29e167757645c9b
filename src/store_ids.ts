// Store ids of the two applications: this one (rated from the list's drawer
// and exit dialog) and the offices' own (linked from the register page), and
// the one way both store pages are opened.
import type { Launcher } from './services/launcher_types';

export const USER_APP_PACKAGE = 'com.vantorel.quillmere_user';
export const OFFICES_APP_PACKAGE = 'com.vantorel.quillmere';

/**
 * Opens an application's store page asking for the write-a-review form, fire
 * and forget: the rating launch and the registration page's button make this
 * same call, each with its own package id.
 */
export function openStorePage(launcher: Launcher, packageId: string): void {
  launcher.openStorePage(packageId, { writeReview: true });
}
