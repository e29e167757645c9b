// Phone: every language's translations are in the app itself (a few kilobytes),
// there from the first frame.
import './bundle_en';
import './bundle_ckb';

import type { Language } from './language';

export function isLoaded(_language: Language): boolean {
  return true;
}

export function loadLanguage(_language: Language): Promise<void> {
  return Promise.resolve();
}
