// The stored phone comes from the offices' own app, so it is not trusted as a
// dial string. Only the separators people write inside a number (spaces,
// dashes, dots, parentheses) are dropped; anything else ("*", "#", ";", ",",
// letters) means the text is not a plain phone number, and nothing is dialled:
// stripping it would dial what is left of a service code or of any other text.
const SEPARATORS = /[\s\-.()]/g;
const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EXTENDED_ARABIC_INDIC = /[\u06F0-\u06F9]/g;
// An optional "+" at the start, then at least three digits and nothing else.
const DIALLABLE = /^\+?[0-9]{3,}$/;

/** The dialler address for a stored phone, or null when it is not a phone number. */
export function dialAddress(phone: string | undefined): string | null {
  if (phone === undefined) return null;
  const number = phone
    .replace(SEPARATORS, '')
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(EXTENDED_ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x06f0));
  return DIALLABLE.test(number) ? 'tel://' + number : null;
}
