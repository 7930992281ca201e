export { toCents, fromCents, roundMoney, roundDecimal } from './cents';
export { formatMoney } from './formatMoney';
export { formatNumber, formatCounterMoney } from './formatNumber';
export { formatInteger } from './formatInteger';
export { toLocalDateText } from './toLocalDateText';
