// The stored phone comes from the offices' own app, so it is not trusted as a
// dial string: "*", "#", ";" or "," would turn a call into a service code or
// add pauses and digits. Only digits go through (Arabic-Indic ones as their
// ASCII twins), with a "+" kept when the number starts with one.
const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EXTENDED_ARABIC_INDIC = /[\u06F0-\u06F9]/g;

/** The dialler address for a stored phone, or null when nothing in it can be dialled. */
export function dialAddress(phone: string | undefined): string | null {
  if (phone === undefined) return null;
  const ascii = phone
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(EXTENDED_ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x06f0));
  const digits = ascii.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const plus = ascii.trimStart().startsWith('+') ? '+' : '';
  return 'tel://' + plus + digits;
}
