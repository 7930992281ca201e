/*
 * Checks the rules for a cash movement without rendering anything: which typed input may be sent,
 * as what amount, and which words report the outcome. The cases also fix the order of the checks,
 * first the right to sell, then the amount, then the PIN, because one message is returned even
 * when several things are wrong.
 */
import { checkCashMovement, movementFailureFallback, movementSuccessText } from './cashMovement';

describe('checkCashMovement', () => {
  // Valid as it stands, giving an amount of 150; each case spreads its own fields over it, so what
  // it does not name is in order.
  const base = { canSell: true, amountText: '150', hasPin: false, pin: '' };

  // Amounts are judged in whole cents: "0.004" rounds to 0 and is refused, "0.01" is 1 cent and
  // passes, "1 250,5" is 125050 cents. "1.005" guards the rounding, since 1.005 * 100 is slightly
  // below 100.5 in floating point and a plain Math.round would give 1.00 instead of 1.01. A PIN of
  // spaces counts as missing.
  it.each([
    {
      name: 'read-only register',
      input: { canSell: false },
      result: { ok: false, message: 'Modo só-leitura: não pode registar movimentos nesta caixa.' },
    },
    { name: 'empty amount', input: { amountText: '' }, result: { ok: false, message: 'Insira um valor válido.' } },
    { name: 'zero', input: { amountText: '0' }, result: { ok: false, message: 'Insira um valor válido.' } },
    { name: 'negative', input: { amountText: '-20' }, result: { ok: false, message: 'Insira um valor válido.' } },
    { name: 'not a number', input: { amountText: 'abc' }, result: { ok: false, message: 'Insira um valor válido.' } },
    { name: 'less than a cent', input: { amountText: '0.004' }, result: { ok: false, message: 'Insira um valor válido.' } },
    { name: 'one cent', input: { amountText: '0.01' }, result: { ok: true, amount: 0.01 } },
    { name: 'decimal comma', input: { amountText: '12,5' }, result: { ok: true, amount: 12.5 } },
    { name: 'grouped thousands with a decimal comma', input: { amountText: '1 250,5' }, result: { ok: true, amount: 1250.5 } },
    { name: 'two decimal separators', input: { amountText: '1,2,5' }, result: { ok: false, message: 'Insira um valor válido.' } },
    { name: 'rounded to the cent, half up on the decimal', input: { amountText: '1.005' }, result: { ok: true, amount: 1.01 } },
    {
      name: 'PIN register without PIN',
      input: { hasPin: true, pin: '  ' },
      result: { ok: false, message: 'Insira o PIN de autorização.' },
    },
    { name: 'PIN register with PIN', input: { hasPin: true, pin: '1234' }, result: { ok: true, amount: 150 } },
    {
      name: 'read-only wins over a bad amount',
      input: { canSell: false, amountText: '' },
      result: { ok: false, message: 'Modo só-leitura: não pode registar movimentos nesta caixa.' },
    },
    {
      name: 'bad amount wins over a missing PIN',
      input: { amountText: '0', hasPin: true },
      result: { ok: false, message: 'Insira um valor válido.' },
    },
  ])('$name', ({ input, result }) => {
    expect(checkCashMovement({ ...base, ...input })).toStrictEqual(result);
  });
});

describe('movement texts', () => {
  it.each([
    ['withdrawal', 1500, 'Sangria de 1500 MT registado.'],
    ['deposit', 12345.5, 'Depósito de 12\u00a0345,5 MT registado.'],
  ] as const)('%s of %s', (type, amount, text) => {
    expect(movementSuccessText(type, amount)).toBe(text);
  });

  it('names the movement in the fallback', () => {
    expect(movementFailureFallback('deposit')).toBe('Erro ao registar depósito.');
    expect(movementFailureFallback('withdrawal')).toBe('Erro ao registar sangria.');
  });
});
