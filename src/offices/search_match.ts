import type { OfficeDetails } from '../models/office_details_model';

// Spelling that Arabic writers vary freely is folded before comparing: the
// alef forms, taa marbuta / haa, alef maqsura / yaa; tatweel and the
// diacritics (harakat, shadda, sukun, dagger alef) are dropped.
const DROPPED = /[\u0640\u064B-\u065F\u0670\u06D6-\u06ED]/g;
const ALEF = /[\u0622\u0623\u0625\u0671]/g;

/** `text` folded for matching: the variants above made one, Latin lower-cased, spaces collapsed. */
export function normaliseForSearch(text: string): string {
  return text
    .replace(DROPPED, '')
    .replace(ALEF, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u0649/g, '\u064A')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

// Each record's searchable text, folded once (records are never edited).
const folded = new WeakMap<OfficeDetails, string[]>();

function fieldsOf(office: OfficeDetails): string[] {
  let held = folded.get(office);
  if (!held) {
    held = [office.officeName, office.county, office.city]
      .filter((t): t is string => t !== undefined)
      .map(normaliseForSearch);
    folded.set(office, held);
  }
  return held;
}

/** The query's words, folded; none for an empty query (which narrows nothing). */
export function searchWords(query: string): string[] {
  const q = normaliseForSearch(query);
  return q === '' ? [] : q.split(' ');
}

/** True when every word of the query is found in the office's name, district or city. */
export function matchesSearch(office: OfficeDetails, words: readonly string[]): boolean {
  if (words.length === 0) return true;
  const fields = fieldsOf(office);
  return words.every((w) => fields.some((f) => f.includes(w)));
}

/** The view narrowed to the offices the query finds, in the view's order; the view itself for an empty query. */
export function searchOffices(offices: readonly OfficeDetails[], query: string): readonly OfficeDetails[] {
  const words = searchWords(query);
  if (words.length === 0) return offices;
  return offices.filter((o) => matchesSearch(o, words));
}
