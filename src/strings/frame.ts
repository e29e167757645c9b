// Texts of the application's frame (the stack's header), read through `frameText`.
import { lookup } from './lookup';

export const frameStrings = {
  /** The header's back button, for a screen reader (it shows an arrow only). */
  back: 'رجوع',
} as const;

export const frameText = lookup(frameStrings);
