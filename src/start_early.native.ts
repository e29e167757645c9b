// Phones: the first screens' code is in the one bundle and the saved sign-in
// is read through the SDK, so nothing starts ahead of the app.
export {};
