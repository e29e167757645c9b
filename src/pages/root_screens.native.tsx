// The screens the root page chooses between. Phone builds (and the component
// tests) take them as they are; web builds load their code on demand
// (root_screens.web.tsx).
export { LoginSignupPage } from './login_signup_page';
export { OfficeListPage2 } from './office_list_page2';

/** Starts loading the code of both first screens; on phones it is already there. */
export function preloadRootScreens(_which: 'both' | 'list' = 'both'): void {}
