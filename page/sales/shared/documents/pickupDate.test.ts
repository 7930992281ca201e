import { formatPickupCell, joinPickup, pickupToSend, splitLocalDateTime } from './pickupDate';

describe('pickup dates', () => {
  it.each([
    ['', '', ''],
    [null, '', ''],
    ['not a date', '', ''],
    ['2027-02-30', '', ''],
    // A day alone is a local day with no time: never midnight UTC shifted to 02:00.
    ['2027-01-05', '2027-01-05', ''],
    // A time without a zone is local time, read as written.
    ['2027-01-05T23:30', '2027-01-05', '23:30'],
    ['2027-01-05T07:05:00', '2027-01-05', '07:05'],
    // A timestamp with a zone is shown in Maputo time.
    ['2027-01-05T22:30:00Z', '2027-01-06', '00:30'],
    ['2027-01-05T10:00:00+02:00', '2027-01-05', '10:00'],
  ])('%s splits into %s %s', (value, date, time) => {
    expect(splitLocalDateTime(value)).toEqual({ date, time });
  });

  it.each([
    ['2027-01-05', '10:30', '2027-01-05T10:30'],
    ['2027-01-05', '', '2027-01-05'],
    ['', '10:30', undefined],
  ])('joins %s and %s', (date, time, joined) => {
    expect(joinPickup(date, time)).toBe(joined);
  });

  it.each([
    ['an untouched timestamp goes back as it was', '2027-01-05T22:30:00Z', '2027-01-06', '00:30', '2027-01-05T22:30:00Z'],
    ['an untouched day goes back without a time', '2027-01-05', '2027-01-05', '', '2027-01-05'],
    ['a changed time is sent as local time', '2027-01-05T22:30:00Z', '2027-01-06', '09:00', '2027-01-06T09:00'],
    ['a cleared date sends none', '2027-01-05T10:00', '', '10:00', undefined],
    ['a new pickup on a proforma without one', null, '2027-01-07', '', '2027-01-07'],
  ])('%s', (_name, original, date, time, sent) => {
    expect(pickupToSend(original, date, time)).toBe(sent);
  });

  it('shows a day without a time of day as the day alone', () => {
    expect(formatPickupCell('2027-01-05')).toBe('05/01');
    expect(formatPickupCell('2027-01-05T09:15')).toMatch(/^05\/01,? 09:15$/);
    expect(formatPickupCell(null)).toBe('—');
  });
});
