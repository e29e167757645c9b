/*
 * Holds the login and password reset texts in Central Kurdish, as one constant nested by the part
 * of the screen that shows them. The login code asks for a text by its dotted path, such as
 * 'reset.dialogOk', so the keys are fixed by `loginStrings` and only the values are this
 * language's own. Both imports are of types and vanish when compiled, so this table loads nothing
 * at run time.
 */
import type { loginStrings } from './strings';
import type { Texts } from '../strings/lookup';

/**
 * The 6 in the two password messages is plain text, so a change to the length rule has to be made
 * here by hand too. `dialogBefore` ends with a space and `dialogAfter` starts with one, which
 * keeps the address between them apart from the words.
 */
export const loginCkb: Texts<typeof loginStrings> = {
  appBarTitle: 'Quillmere',
  login: {
    heading: 'چوونەژوورەوە',
    primary: 'چوونەژوورەوە',
    secondary: 'دروستکردنی هەژماری نوێ',
  },
  signUp: {
    heading: 'دروستکردنی هەژماری نوێ',
    primary: 'دروستکردنی هەژماری نوێ',
    secondary: 'هەژمارت هەیە؟  چوونەژوورەوە',
  },
  googleButtonLabel: 'چوونەژوورەوە بە Google',
  visitor: {
    browse: 'بینینی نرخەکان بەبێ هەژمار',
    back: 'بەردەوامبوون وەک میوان',
    notCarried: 'ئەم هەژمارە پێشتر هەبوو، بۆیە چوویتە ژوورەوەی و ئەو دڵخوازانەی وەک میوان هەڵتگرتبوون نەگوازرانەوە بۆی.',
    ok: 'باشە',
  },
  emailHint: 'ئیمەیڵ',
  passwordHint: 'وشەی نهێنی',
  emailEmptyMessage: 'ئیمەیڵ نابێت بەتاڵ بێت',
  emailInvalidMessage: 'ئەو ئیمەیڵەی نووسیوتە دروست نییە',
  passwordTooShortMessage: 'وشەی نهێنی دەبێت 6 پیت یان زیاتر بێت',
  passwordSpacesMessage: 'وشەی نهێنی دەبێت 6 پیت یان زیاتر بێت، بێ بۆشاییەکانی سەرەتا و کۆتاییەکەی',
  loadingLabel: 'بارکردن',
  signInFailedFallback: 'چوونەژوورەوە سەرکەوتوو نەبوو، دووبارە هەوڵ بدەرەوە',
  failures: {
    wrongCredentials: 'ئیمەیڵ یان وشەی نهێنی هەڵەیە.',
    noAccount: 'هیچ هەژمارێک بەم ئیمەیڵە تۆمار نەکراوە.',
    emailInUse: 'ئەم ئیمەیڵە لە هەژمارێکی تردا بەکارهاتووە.',
    weakPassword: 'وشەی نهێنی لاوازە، وشەیەکی بەهێزتر هەڵبژێرە.',
    invalidEmail: 'شێوەی ئیمەیڵەکە دروست نییە.',
    tooManyRequests: 'هەوڵدانی زۆر، تکایە کەمێکی تر دووبارە هەوڵ بدەرەوە.',
    network: 'پەیوەندی بە ڕاژەکارەوە نەکرا، هێڵی ئینتەرنێتەکەت بپشکنە.',
    windowClosed: 'پەنجەرەی چوونەژوورەوە پێش تەواوبوونی داخرا.',
  },
  reset: {
    forgotPasswordLabel: 'وشەی نهێنیت لەبیرچووە؟',
    emailHint: 'ئیمەیڵەکەت',
    emailEmptyMessage: 'دەبێت ئیمەیڵەکەت بنووسیت',
    buttonLabel: 'ڕێکخستنەوەی وشەی نهێنی',
    failedFallback: 'داواکارییەکە نەنێردرا، دووبارە هەوڵ بدەرەوە',
    dialogBefore: '\nنامەی ڕێکخستنەوەی وشەی نهێنی نێردرا بۆ ئیمەیڵەکەت ',
    dialogAfter: ' ئەگەر لای ئێمە تۆمار کرابێت \n تکایە وشەی نهێنی ڕێک بخەرەوە و دووبارە بچۆ ژوورەوە',
    dialogOk: 'باشە',
  },
};
