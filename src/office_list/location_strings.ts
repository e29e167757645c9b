// Texts of the location dialogs of the office list screen.
export const locationStrings = {
  ask: {
    content: 'يحتاج التطبيق لتفعيل خدمة المواقع حتى يمكن عرض اقرب الصيرفات اليك',
    later: 'فيما بعد',
    enable: 'تفعيل الموقع',
  },
  notAllowed: {
    content: 'لم يتم السماح باستخدام خدمة الموقع \n لايمكن عرض اقرب الصيرفات اليك',
    ok: 'حسنا',
  },
  service: {
    title: 'لم يتم الحصول على الموقع',
    content: 'رجاء قم بتشغيل خدمة الموقع من الاعدادات وأعد المحاولة',
    turnOn: 'تشغيل الموقع',
  },
} as const;
