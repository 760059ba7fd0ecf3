/*
 * Chooses the texts handed to the date pickers by interface language: a hand-written Arabic set or
 * the library's French one.
 */
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';
import { frFR } from '@mui/x-date-pickers/locales';

// The pickers ship no Arabic texts; these cover what a date picker shows or reads out.
const arabicPickerTexts: Partial<PickersLocaleText> = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  // Receives the view now open, and names both it and the one the button leads to.
  calendarViewSwitchingButtonAriaLabel: (view) =>
    view === 'year'
      ? 'عرض السنوات مفتوح، الانتقال إلى التقويم'
      : 'التقويم مفتوح، الانتقال إلى عرض السنوات',
  cancelButtonLabel: 'إلغاء',
  clearButtonLabel: 'مسح',
  okButtonLabel: 'حسناً',
  todayButtonLabel: 'اليوم',
  datePickerToolbarTitle: 'اختيار التاريخ',
  // Without a date the label falls back to the bare prompt.
  openDatePickerDialogue: (formattedDate) =>
    formattedDate ? `اختيار التاريخ، التاريخ المحدد هو ${formattedDate}` : 'اختيار التاريخ',
  fieldClearLabel: 'مسح القيمة',
  dateTableLabel: 'اختيار التاريخ',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
};

/**
 * The library wraps its texts as theme defaults; only the inner text object is wanted.
 */
const frenchPickerTexts: Partial<PickersLocaleText> =
  frFR.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Any language other than Arabic gets the French texts.
 */
export function pickerTextsFor(isArabic: boolean): Partial<PickersLocaleText> {
  return isArabic ? arabicPickerTexts : frenchPickerTexts;
}
