export { toCents, fromCents, roundMoney, roundDecimal } from './cents';
export { formatMoney } from './formatMoney';
export { formatNumber, formatCounterMoney } from './formatNumber';
export { formatInteger } from './formatInteger';
export { percentOf } from './percent';
export { toLocalDateText } from './toLocalDateText';
export { parseDecimal } from './parseDecimal';
export {
  addDaysToDateText,
  formatDate,
  formatDateAs,
  formatDateTime,
  formatDayMonth,
  formatTime,
  inLocalPeriod,
  localDayOf,
  monthOfDateText,
  toDate,
  type DateFormatName,
} from './dates';
