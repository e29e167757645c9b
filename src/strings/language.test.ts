import { directionOf, languageOfDevice, startLanguage } from './language';

describe('the language of the first start', () => {
  it.each([
    [['en-US'], 'en'],
    [['en'], 'en'],
    [['EN_gb'], 'en'],
    [['ckb-IQ'], 'ckb'],
    [['ckb'], 'ckb'],
    [['ku-Arab-IQ'], 'ckb'],
    [['ku'], 'ckb'],
    // Kurmanji in Latin letters is not what the Kurdish texts are written in.
    [['ku-Latn-TR'], 'ar'],
    [['ar-IQ', 'en-US'], 'ar'],
    // Only the device's first choice counts.
    [['fr-FR', 'en-US'], 'ar'],
    [['de-DE'], 'ar'],
    [[], 'ar'],
    [[''], 'ar'],
  ] as const)('%j gives %s', (tags, language) => {
    expect(languageOfDevice(tags)).toBe(language);
  });
});

describe('the language the app starts in', () => {
  it.each([
    [null, ['en-US'], 'en'],
    [null, ['ar-IQ'], 'ar'],
    // The customer's choice wins over the device's language.
    ['ar', ['en-US'], 'ar'],
    ['ckb', ['en-US'], 'ckb'],
    ['en', ['ar-IQ'], 'en'],
    // A stored text that is no language (an older build, by hand) leaves the device's.
    ['', ['ckb-IQ'], 'ckb'],
    ['fr', ['en-US'], 'en'],
  ] as const)('stored %p on a device of %j starts in %s', (stored, tags, language) => {
    expect(startLanguage(stored, tags)).toBe(language);
  });
});

describe('the layout direction', () => {
  it.each([
    ['ar', undefined, 'ltr'],
    ['ar', true, 'rtl'],
    ['ar', false, 'ltr'],
    ['ckb', undefined, 'rtl'],
    ['ckb', false, 'ltr'],
    ['ckb', true, 'rtl'],
    ['en', undefined, 'ltr'],
    // A choice stored for English (by hand, or an older build) is not honoured.
    ['en', true, 'ltr'],
  ] as const)('%s with the choice %p is %s', (language, chosen, direction) => {
    expect(directionOf(language, chosen)).toBe(direction);
  });
});
