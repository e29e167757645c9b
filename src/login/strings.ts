// Every text the login and sign-up screen shows, character for character.
// Tests import the same constants.

export const appBarTitle = 'Quillmere';

export const loginTexts = {
  heading: 'تسجيل الدخول',
  primary: 'تسجيل دخول',
  secondary: 'تسجيل حساب جديد',
} as const;

export const signUpTexts = {
  heading: 'تسجيل حساب جديد',
  primary: 'تسجيل حساب جديد',
  // Two spaces after the question mark.
  secondary: 'هل لديك حساب ؟  تسجيل الدخول',
} as const;

export const googleButtonLabel = 'Google التسجيل بواسطة';

export const emailHint = 'البريد الالكتروني';
export const passwordHint = 'كلمة السر';

export const emailEmptyMessage = 'البريد الالكتروني لايمكن ان يكون فارغ';
export const emailInvalidMessage = 'البريد الالكتروني المدخل غير صحيح';
export const passwordTooShortMessage = 'يجب ان تكون كلمة السر من 6 رموز او اكثر';

/** What a screen reader says for the progress indicator. */
export const loadingLabel = 'جارٍ التحميل';

/** Shown under the heading for a failure without message text (a cancelled Google choice). */
export const signInFailedFallback = 'تعذر تسجيل الدخول، حاول مرة اخرى';

// Password reset.
export const forgotPasswordLabel = 'نسيت كلمة السر؟';
export const resetEmailHint = 'بريدك الالكتروني';
export const resetEmailEmptyMessage = 'يجب ادخال بريدك الالكتروني';
export const resetButtonLabel = 'اعادة ضبط كلمة السر';
/** Shown under the reset button for a failure without message text. */
export const resetFailedFallback = 'تعذر ارسال الطلب، حاول مرة اخرى';

export const resetDialogBefore = '\nتم ارسال رسالة اعادة ضبط كلمة السر على بريدك الالكتروني ';
// The service answers a reset request alike whether or not the address has an
// account (e-mail enumeration protection), so the confirmation says no more
// than that: the message goes out if the address is registered.
export const resetDialogAfter = ' إذا كان مسجلاً لدينا \n يرجى اعادة ضبط كلمة السر وتسجيل الدخول مرة اخرى   ';
export const resetDialogOk = 'حسنا';

/** The confirmation's text: the address goes in exactly as it was typed. */
export function resetDialogText(typedAddress: string): string {
  return resetDialogBefore + typedAddress + resetDialogAfter;
}
