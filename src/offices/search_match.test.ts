/*
 * Checks how spelling variants are folded into one form and how a folded query then narrows a view
 * of offices. Query and record go through the same folding, so a word typed one way finds a record
 * that spells it another way.
 */
import { office } from './test_records';
import { normaliseForSearch, searchOffices } from './search_match';

describe('normaliseForSearch', () => {
  it.each([
    ['alef with hamza above', 'أربيل', 'اربيل'],
    ['alef with hamza below', 'إبراهيم', 'ابراهيم'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['taa marbuta', 'البصرة', 'البصره'],
    ['alef maqsura', 'ديالى', 'ديالي'],
    ['tatweel', 'بـــغداد', 'بغداد'],
    ['diacritics and shadda', 'الصَّيْرَفَة', 'الصيرفه'],
    ['Latin case and spaces', '  Al  Amal ', 'al amal'],
  ])('%s', (_name, text, folded) => {
    expect(normaliseForSearch(text)).toBe(folded);
  });
});

describe('searchOffices', () => {
  const view = [
    office('amal', { officeName: 'صيرفة الأمل', county: 'الكرادة', city: 'بغداد' }),
    office('basra', { officeName: 'مكتب النور', county: 'العشار', city: 'البصرة' }),
    office('erbil', { officeName: 'مكتب آزادي', county: 'عنكاوة', city: 'أربيل' }),
    office('bare', {}),
  ];
  const keys = (q: string) => searchOffices(view, q).map((o) => o.key);

  // Words match anywhere inside a field, so the district is found without its article: the folded
  // 'الكراده' contains 'كراده'.
  it.each([
    ['name spelled with a bare alef and haa', 'صيرفه الامل', ['amal']],
    ['district', 'كراده', ['amal']],
    ['city with hamza typed where the record has none', 'إربيل', ['erbil']],
    ['madda alef found by a bare alef', 'ازادي', ['erbil']],
    ['city with taa marbuta typed as haa', 'البصره', ['basra']],
    ['words from two fields, any order', 'بغداد الامل', ['amal']],
    ['a word common to two names', 'مكتب', ['basra', 'erbil']],
    ['nothing found', 'الموصل', []],
  ])('%s', (_name, query, expected) => {
    expect(keys(query)).toEqual(expected);
  });

  it('narrows nothing for an empty or blank query', () => {
    // `toBe` asks for the very same array, not a copy. The blank query below folds to an empty
    // string and so has no words either.
    expect(searchOffices(view, '')).toBe(view);
    expect(searchOffices(view, '  ')).toBe(view);
  });
});
