// Every text the login and sign-up screen shows, character for character; the
// screen reads them through `loginText`. The named constants below are the
// same texts under the names the tests import.
import { lookup } from '../strings/lookup';

export const loginStrings = {
  appBarTitle: 'Quillmere',
  login: {
    heading: 'تسجيل الدخول',
    primary: 'تسجيل دخول',
    secondary: 'تسجيل حساب جديد',
  },
  signUp: {
    heading: 'تسجيل حساب جديد',
    primary: 'تسجيل حساب جديد',
    // Two spaces after the question mark.
    secondary: 'هل لديك حساب ؟  تسجيل الدخول',
  },
  googleButtonLabel: 'Google التسجيل بواسطة',
  visitor: {
    /** Under the buttons: the prices without an account. */
    browse: 'تصفح الأسعار بدون حساب',
    /** In its place while a visitor is making an account: back to the list. */
    back: 'متابعة التصفح كزائر',
    /** The credential had an account already: that account is signed in. */
    notCarried: 'هذا الحساب موجود من قبل، فتم الدخول اليه ولم تُنقل اليه المفضلة التي حفظتها كزائر.',
    ok: 'حسنا',
  },
  emailHint: 'البريد الالكتروني',
  passwordHint: 'كلمة السر',
  emailEmptyMessage: 'البريد الالكتروني لايمكن ان يكون فارغ',
  emailInvalidMessage: 'البريد الالكتروني المدخل غير صحيح',
  passwordTooShortMessage: 'يجب ان تكون كلمة السر من 6 رموز او اكثر',
  /** Long enough as typed, too short once the spaces around it are left out (as it is sent). */
  passwordSpacesMessage: 'يجب ان تكون كلمة السر من 6 رموز او اكثر، دون المسافات في اولها واخرها',
  /** What a screen reader says for the progress indicator. */
  loadingLabel: 'جارٍ التحميل',
  /** Shown under the heading for a failure without message text (a cancelled Google choice). */
  signInFailedFallback: 'تعذر تسجيل الدخول، حاول مرة اخرى',
  // One sentence over the service's own failure text, for the failures
  // customers meet most (failure_sentences.ts says which).
  failures: {
    wrongCredentials: 'البريد الإلكتروني أو كلمة السر غير صحيحة.',
    noAccount: 'لا يوجد حساب مسجل بهذا البريد الإلكتروني.',
    emailInUse: 'هذا البريد الإلكتروني مستخدم في حساب آخر.',
    weakPassword: 'كلمة السر ضعيفة، اختر كلمة سر أقوى.',
    invalidEmail: 'صيغة البريد الإلكتروني غير صحيحة.',
    tooManyRequests: 'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد قليل.',
    network: 'تعذر الاتصال بالخادم، تحقق من اتصالك بالإنترنت.',
    windowClosed: 'أُغلقت نافذة تسجيل الدخول قبل إتمامه.',
  },
  reset: {
    forgotPasswordLabel: 'نسيت كلمة السر؟',
    emailHint: 'بريدك الالكتروني',
    emailEmptyMessage: 'يجب ادخال بريدك الالكتروني',
    buttonLabel: 'اعادة ضبط كلمة السر',
    /** Shown under the reset button for a failure without message text. */
    failedFallback: 'تعذر ارسال الطلب، حاول مرة اخرى',
    // The confirmation: the typed address goes between these two. The service
    // answers a reset request alike whether or not the address has an account
    // (e-mail enumeration protection), so the confirmation says no more than
    // that: the message goes out if the address is registered.
    dialogBefore: '\nتم ارسال رسالة اعادة ضبط كلمة السر على بريدك الالكتروني ',
    dialogAfter: ' إذا كان مسجلاً لدينا \n يرجى اعادة ضبط كلمة السر وتسجيل الدخول مرة اخرى   ',
    dialogOk: 'حسنا',
  },
} as const;

export const loginText = lookup(loginStrings);

/** The confirmation's text: the address goes in exactly as it was typed. */
export function resetDialogText(typedAddress: string): string {
  return loginText('reset.dialogBefore') + typedAddress + loginText('reset.dialogAfter');
}

export const appBarTitle = loginStrings.appBarTitle;
export const loginTexts = loginStrings.login;
export const signUpTexts = loginStrings.signUp;
export const googleButtonLabel = loginStrings.googleButtonLabel;
export const emailHint = loginStrings.emailHint;
export const passwordHint = loginStrings.passwordHint;
export const emailEmptyMessage = loginStrings.emailEmptyMessage;
export const emailInvalidMessage = loginStrings.emailInvalidMessage;
export const passwordTooShortMessage = loginStrings.passwordTooShortMessage;
export const passwordSpacesMessage = loginStrings.passwordSpacesMessage;
export const signInFailedFallback = loginStrings.signInFailedFallback;
export const forgotPasswordLabel = loginStrings.reset.forgotPasswordLabel;
export const resetEmailHint = loginStrings.reset.emailHint;
export const resetEmailEmptyMessage = loginStrings.reset.emailEmptyMessage;
export const resetButtonLabel = loginStrings.reset.buttonLabel;
export const resetFailedFallback = loginStrings.reset.failedFallback;
export const resetDialogBefore = loginStrings.reset.dialogBefore;
export const resetDialogAfter = loginStrings.reset.dialogAfter;
export const resetDialogOk = loginStrings.reset.dialogOk;
