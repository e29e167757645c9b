// The translations' texts themselves (that every key is there is the
// type-checker's work): what a slip of the keyboard or a copy leaves behind.
import { frameStrings } from './frame';
import { frameCkb } from './frame.ckb';
import { frameEn } from './frame.en';
import { keptStrings } from '../kept_offices/strings';
import { keptCkb } from '../kept_offices/strings.ckb';
import { keptEn } from '../kept_offices/strings.en';
import { loginStrings } from '../login/strings';
import { loginCkb } from '../login/strings.ckb';
import { loginEn } from '../login/strings.en';
import { mapStrings } from '../map/strings';
import { mapCkb } from '../map/strings.ckb';
import { mapEn } from '../map/strings.en';
import { listStrings } from '../office_list/strings';
import { listCkb } from '../office_list/strings.ckb';
import { listEn } from '../office_list/strings.en';
import { officePageStrings } from '../office_page/strings';
import { officePageCkb } from '../office_page/strings.ckb';
import { officePageEn } from '../office_page/strings.en';
import { officesMapStrings } from '../map/offices_map_strings';
import { officesMapCkb } from '../map/offices_map_strings.ckb';
import { officesMapEn } from '../map/offices_map_strings.en';
import { historyStrings } from '../price_history/strings';
import { historyCkb } from '../price_history/strings.ckb';
import { historyEn } from '../price_history/strings.en';
import { alertsStrings } from '../alerts/strings';
import { alertsCkb } from '../alerts/strings.ckb';
import { alertsEn } from '../alerts/strings.en';

const DICTIONARIES = [
  ['alerts', alertsStrings, alertsEn, alertsCkb],
  ['frame', frameStrings, frameEn, frameCkb],
  ['kept offices', keptStrings, keptEn, keptCkb],
  ['login', loginStrings, loginEn, loginCkb],
  ['map', mapStrings, mapEn, mapCkb],
  ['office list', listStrings, listEn, listCkb],
  ['office page', officePageStrings, officePageEn, officePageCkb],
  ['offices map', officesMapStrings, officesMapEn, officesMapCkb],
  ['price history', historyStrings, historyEn, historyCkb],
] as const;

/** Every text of a dictionary with its dotted key. */
function leaves(node: object, path = ''): [string, string][] {
  return Object.entries(node).flatMap(([k, v]) =>
    typeof v === 'string' ? [[path + k, v] as [string, string]] : leaves(v as object, `${path}${k}.`),
  );
}

// Letters Arabic writes and Sorani does not: an Arabic keyboard's ي ك ة ى in
// place of Sorani's ی ک ە (they look alike and read differently to a search,
// a screen reader's voice, a font's shaping).
const ARABIC_ONLY = /[\u064A\u0643\u0629\u0649]/;
// Texts that stay as they are in every language (the app's name, a currency code, a punctuation mark).
const SAME_EVERYWHERE = /^(Quillmere|USD| |, |، | \/|AM|PM)$/;
// A text of values and signs only ("{price} {unit}", "▲ {amount}") has no word to translate.
const noWords = (text: string) => !/\p{L}/u.test(text.replace(/\{\w+\}/g, ''));

describe.each(DICTIONARIES)('the %s texts', (_name, ar, en, ckb) => {
  const arabic = new Map(leaves(ar));

  it('are all written in English', () => {
    const untranslated = leaves(en).filter(
      ([key, text]) =>
        /[\u0600-\u06FF]/.test(text) || (text === arabic.get(key) && !SAME_EVERYWHERE.test(text) && !noWords(text)),
    );
    expect(untranslated).toEqual([]);
  });

  it('are all written in Sorani letters', () => {
    const slipped = leaves(ckb).filter(([, text]) => ARABIC_ONLY.test(text));
    expect(slipped).toEqual([]);
  });

  it('keep the space between a text and the value after it', () => {
    // "قبل " + 5 …, "اضافة " + a name: a text set before a value ends with the
    // space the Arabic has (or is empty, where the language puts nothing there).
    const before = (key: string) => /(Before|Prefix|prefix|Since)$/.test(key);
    for (const translation of [en, ckb]) {
      const joined = leaves(translation).filter(
        ([key, text]) => before(key) && arabic.get(key)!.endsWith(' ') && text !== '' && !text.endsWith(' '),
      );
      expect(joined).toEqual([]);
    }
  });
});
