// Phones keep the text sizes as the styles write them (their own system text
// size applies there); the web's side is text_scale.web.ts.
export {};
