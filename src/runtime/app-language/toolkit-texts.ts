/*
 * Keeps the toolkit's labels in English and five right-to-left languages and passes them to
 * components through a React context. toolkitTextsFor picks the set for a language, and
 * useToolkitTexts reads whichever set the context carries.
 */
import { createContext, useContext } from "react";

/** The toolkit's own texts (tooltips, standard dialog buttons); the app's texts never change. */
export interface ToolkitTexts {
  backButtonTooltip: string;
  openAppDrawerTooltip: string;
  showMenuTooltip: string;
  closeButtonTooltip: string;
  okButtonLabel: string;
  cancelButtonLabel: string;
}

/**
 * Serves both as the fallback for a language without a set and as the context's default.
 */
const en: ToolkitTexts = {
  backButtonTooltip: "Back",
  openAppDrawerTooltip: "Open navigation menu",
  showMenuTooltip: "Show menu",
  closeButtonTooltip: "Close",
  okButtonLabel: "OK",
  cancelButtonLabel: "Cancel",
};

/**
 * Covers the same languages as rightToLeftLanguages; one added there without a set here would show
 * English labels.
 */
const byLanguage: Readonly<Record<string, ToolkitTexts>> = {
  en,
  ar: {
    backButtonTooltip: "رجوع",
    openAppDrawerTooltip: "فتح قائمة التنقل",
    showMenuTooltip: "عرض القائمة",
    closeButtonTooltip: "إغلاق",
    okButtonLabel: "حسنًا",
    cancelButtonLabel: "إلغاء",
  },
  fa: {
    backButtonTooltip: "برگشت",
    openAppDrawerTooltip: "باز کردن منوی پیمایش",
    showMenuTooltip: "نمایش منو",
    closeButtonTooltip: "بستن",
    okButtonLabel: "تأیید",
    cancelButtonLabel: "لغو",
  },
  he: {
    backButtonTooltip: "הקודם",
    openAppDrawerTooltip: "פתיחה של תפריט הניווט",
    showMenuTooltip: "הצגת התפריט",
    closeButtonTooltip: "סגירה",
    okButtonLabel: "אישור",
    cancelButtonLabel: "ביטול",
  },
  ps: {
    backButtonTooltip: "شاته",
    openAppDrawerTooltip: "د نیویګیشن مینو پرانیزئ",
    showMenuTooltip: "مینو ښودل",
    closeButtonTooltip: "بندول",
    okButtonLabel: "سمه ده",
    cancelButtonLabel: "لغوه کول",
  },
  ur: {
    backButtonTooltip: "پیچھے",
    openAppDrawerTooltip: "نیویگیشن مینو کھولیں",
    showMenuTooltip: "مینو دکھائیں",
    closeButtonTooltip: "بند کریں",
    okButtonLabel: "ٹھیک ہے",
    cancelButtonLabel: "منسوخ کریں",
  },
};

/**
 * Expects a bare, current language code: "he" finds Hebrew, while "iw" or "he-IL" matches no key
 * and gives English.
 */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return byLanguage[languageCode] ?? en;
}

export const ToolkitTextsContext = createContext<ToolkitTexts>(en);

/**
 * Works without a provider too, returning the English set.
 */
export function useToolkitTexts(): ToolkitTexts {
  return useContext(ToolkitTextsContext);
}
