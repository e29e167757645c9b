// Texts of the office page's share button and its shared text.
export interface ShareTexts {
  button: string;
  copied: string;
  failed: string;
  sell: string;
  buy: string;
  phone: string;
}

export const shareStrings: ShareTexts = {
  button: 'مشاركة',
  copied: 'تم نسخ معلومات المكتب',
  failed: 'تعذرت المشاركة',
  sell: 'سعر البيع: ',
  buy: 'سعر الشراء: ',
  phone: 'الهاتف: ',
};
