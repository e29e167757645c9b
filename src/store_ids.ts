// Store ids of the two applications: this one (rated from the list's drawer
// and exit dialog) and the offices' own (linked from the register page).
export const USER_APP_PACKAGE = 'com.vantorel.quillmere_user';
export const OFFICES_APP_PACKAGE = 'com.vantorel.quillmere';
