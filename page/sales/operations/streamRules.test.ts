/*
 * Checks the pure stream rules on small hand-made lists: the day's figures, merge order, search,
 * and the formatting and role helpers. The two factories fill in default fields, and each case
 * overrides just what it is about.
 */
import type { StreamMovement, StreamSale } from './streamRules';
import { buildStream, formatStreamTime, managesStream, presetsLastRegister, shortIdTail, todayFigures } from './streamRules';

/**
 * The cast allows a partial sale; fields not listed here are undefined at run time.
 */
const sale = (id: string, at: string, fields: Partial<StreamSale> = {}) =>
  ({
    id,
    confirmed_at: at,
    created_at: at,
    total: 100,
    payment_method: 'CASH',
    operatorName: 'Ana Sitoe',
    storeName: 'Loja Baixa',
    ...fields,
  }) as StreamSale;
const movement = (id: string, at: string, type: 'deposit' | 'withdrawal', amount: number, fields: Partial<StreamMovement> = {}) =>
  ({
    id,
    created_at: at,
    type,
    amount,
    reason: null,
    operatorName: '—',
    store_name: 'Loja Baixa',
    register_code: 'CX-01',
    ...fields,
  }) as StreamMovement;

describe('operations stream', () => {
  // First case: 250 + 100 + 50 − 30 = 370, with two sales and two movements counted as 4. The
  // total may go below zero.
  it.each([
    [
      'sales of every method, deposits added, withdrawals taken',
      [250, 100],
      [
        ['deposit', 50],
        ['withdrawal', 30],
      ],
      370,
      4,
    ],
    ['a day with only a withdrawal of 100', [], [['withdrawal', 100]], -100, 1],
    ['an empty day', [], [], 0, 0],
  ] as const)('%s', (_name, totals, moves, todayTotal, txCount) => {
    const figures = todayFigures(
      totals.map((total) => ({ total })),
      moves.map(([type, amount]) => ({ type, amount })),
    );
    expect(figures).toEqual({ todayTotal, txCount });
  });

  // The tie at 09:00 is settled by input order, where sales are placed first.
  it('puts the newest first, sales before movements at the same time', () => {
    const stream = buildStream(
      [sale('s-old', '2027-01-01T07:00:00Z'), sale('s-same', '2027-01-01T09:00:00Z')],
      [movement('m-same', '2027-01-01T09:00:00Z', 'deposit', 5), movement('m-new', '2027-01-01T10:00:00Z', 'withdrawal', 5)],
      '',
    );
    expect(stream.map((e) => (e.kind === 'sale' ? e.sale.id : e.movement.id))).toEqual(['m-new', 's-same', 'm-same', 's-old']);
  });

  // "sangria" finds one sale by its operator's name and one withdrawal by the word the search
  // attaches to that type. "cofre" matches through the reason.
  it.each([
    ['sangria', ['s-sangria', 'm-w']],
    ['depósito', ['m-d']],
    ['card', ['s-card']],
    ['cofre', ['m-w']],
    ['loja baixa', ['s-card', 's-sangria', 'm-d', 'm-w']],
  ])('searching %j keeps %j', (search, ids) => {
    const stream = buildStream(
      [
        sale('s-card', '2027-01-01T08:00:00Z', { payment_method: 'CARD' }),
        sale('s-sangria', '2027-01-01T08:00:00Z', { operatorName: 'Zé Sangria' }),
      ],
      [
        movement('m-d', '2027-01-01T07:00:00Z', 'deposit', 5),
        movement('m-w', '2027-01-01T07:00:00Z', 'withdrawal', 5, { reason: 'Cofre' }),
      ],
      search,
    );
    expect(stream.map((e) => (e.kind === 'sale' ? e.sale.id : e.movement.id))).toEqual(ids);
  });

  it('shows times, id tails and who manages', () => {
    // Expects a run in a UTC+2 time zone, as `formatStreamTime` uses the local zone: 07:05Z
    // becomes 09:05.
    expect(formatStreamTime('2027-01-01T07:05:00Z', 'pt-PT')).toBe('09:05');
    expect(formatStreamTime('', 'pt-PT')).toBe('—');
    expect(formatStreamTime('amanhã', 'pt-PT')).toBe('amanhã');
    expect(shortIdTail('3f9a2c71-aaaa-4000-8000-00000000ab12')).toBe('00AB12');
    // "Gestor" separates the two role lists: it presets the register but does not manage the page.
    expect([presetsLastRegister(false, ['Gestor']), managesStream(false, ['Gestor'])]).toEqual([true, false]);
    expect([presetsLastRegister(false, ['caixa_principal']), managesStream(true, [])]).toEqual([false, true]);
  });
});
