/*
 * Checks that a salary amount is grouped and punctuated by the machine's locale, for three
 * locales.
 */
import { render } from '@testing-library/react';
import { pinMachineLocale } from './machineLocale.testing';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a salary amount', () => {
  it.each([
    ['en-US', 18650.5, '18,650.5 MT'],
    ['de-DE', 1234567.25, '1.234.567,25 MT'],
    ['pt-PT', 18650, '18\u00a0650 MT'],
  ])("follows the machine's language settings (%s), not the page's own number format", async (machine, value, shown) => {
    // The formatter is created once per module and then kept, so the pin and the module reset must
    // both precede the import.
    pinMachineLocale(machine);
    vi.resetModules();
    const { SalaryAmount } = await import('./SalaryAmount');
    const { container } = render(<SalaryAmount value={value} />);
    expect(container.textContent).toBe(shown);
  });
});
