/*
 * Pins the label, badge and next-day helpers of contracts, including their answers to values
 * outside the known sets.
 */
import { contractNextDay, contractStatusLabel, contractStatusVariant, contractTypeLabel } from './contractLabels';

describe('contract labels', () => {
  // 'toString' is inherited by plain objects, so its row fails if the lookup stops asking for own
  // properties.
  it.each<[string, string]>([
    ['temporary', 'Temporário'],
    ['permanent', 'Efetivo / Permanente'],
    ['part-time', 'Part-time'],
    ['seasonal', ''],
    ['toString', ''],
  ])('type %j → %j', (type, label) => expect(contractTypeLabel(type)).toBe(label));

  it.each<[string, string, string]>([
    ['active', 'Vigente', 'active'],
    ['expired', 'Expirado', 'pending'],
    ['terminated', 'Terminado', 'inactive'],
    ['suspended', 'suspended', 'inactive'],
  ])('status %j → %j with the %s badge', (status, label, variant) => {
    expect([contractStatusLabel(status), contractStatusVariant(status)]).toEqual([label, variant]);
  });
});

describe('contractNextDay', () => {
  // 2028 is a leap year, so 29 February is a real day there and rolls to 1 March.
  it.each<[string, string]>([
    ['2026-01-31', '2026-02-01'],
    ['2026-11-30', '2026-12-01'],
    ['2026-12-31', '2027-01-01'],
    ['2028-02-29', '2028-03-01'],
    ['', ''],
    ['sem data', ''],
  ])('%j → %j', (date, next) => expect(contractNextDay(date)).toBe(next));
});
