import { formatDateAs, formatNumber, type DateFormatName } from '@core/format';

// The register cards' and dialogs' names for the page's named "pt-MZ" formats. A value is a
// timestamp text of the backend; "" when there is none or it is not a date.
const as =
  (name: DateFormatName) =>
  (iso: string | null | undefined): string =>
    iso ? formatDateAs(name, new Date(iso)) : '';

export const registerTime = as('time');
export const registerDayMonth = as('dayMonth');
export const registerDate = as('date');
/** The whole local date and time, year in full: "01/01/2027, 14:05:09". */
export const registerFullDateTime = as('fullDateTime');
export const registerCloseDateTime = as('shortDateTime');

/** The float on a card: default "pt-MZ" number style and " MZN". */
export const registerAmount = (value: number | null | undefined) => `${formatNumber(typeof value === 'number' ? value : 0)} MZN`;
