import { formatNumber } from '../../../core/format';

// Date texts of the register cards and dialogs, all in the "pt-MZ" style of the local clock.
const hourMinute = new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit' });
const dayMonth = new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit' });
const plainDate = new Intl.DateTimeFormat('pt-MZ');
// The whole local date and time, year in full, as toLocaleString gives it: "01/01/2027, 14:05:09".
const fullDateTime = new Intl.DateTimeFormat('pt-MZ', {
  day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', second: '2-digit',
});
const shortDateTime = new Intl.DateTimeFormat('pt-MZ', {
  day: '2-digit', month: '2-digit', year: '2-digit', hour: '2-digit', minute: '2-digit',
});

function using(format: Intl.DateTimeFormat) {
  return (iso: string | null | undefined): string => {
    if (!iso) return '';
    const date = new Date(iso);
    return Number.isNaN(date.getTime()) ? '' : format.format(date);
  };
}

export const registerTime = using(hourMinute);
export const registerDayMonth = using(dayMonth);
export const registerDate = using(plainDate);
export const registerFullDateTime = using(fullDateTime);
export const registerCloseDateTime = using(shortDateTime);

/** The float on a card: default "pt-MZ" number style and " MZN". */
export const registerAmount = (value: number | null | undefined) => `${formatNumber(typeof value === 'number' ? value : 0)} MZN`;
