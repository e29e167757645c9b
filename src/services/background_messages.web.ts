// The web has no background handler in the page: a service worker would
// receive those messages. Nothing to register.
export {};
