// Web builds load the login screen's and the list's code on demand: a
// signed-in customer's first paint needs only the list.
import { onDemand } from '../on_demand';

const login = onDemand(() => import('./login_signup_page').then((m) => m.LoginSignupPage));
const list = onDemand(() => import('./office_list_page2').then((m) => m.OfficeListPage2));

export const LoginSignupPage = login.Screen;
export const OfficeListPage2 = list.Screen;

/**
 * Both start loading with the request for the sign-in state, so whichever it
 * calls for is usually there by the time the answer is. `list`: the device
 * says a customer's sign-in is saved, so only the list's code is needed now
 * (the login screen's loads when it is shown).
 */
export function preloadRootScreens(which: 'both' | 'list' = 'both'): void {
  if (which === 'both') login.preload();
  list.preload();
}
