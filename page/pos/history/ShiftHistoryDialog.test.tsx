/*
 * Checks the shift history dialog as rendered, then the two helpers it relies on for names and
 * amounts. The dialog tests share one closed register and one summary whose numbers fit together,
 * and override single fields to reach each case. Rows are found by their Portuguese label, and the
 * colour of a difference is read from the data-tone attribute.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CashRegister, ShiftSummary } from '@core/api/cashRegisters';
import { employee, user as systemUser } from '@core/testing/records';
import { ShiftHistoryDialog } from './ShiftHistoryDialog';
import { resolvePersonName } from './personName';
import { formatHistoryAmount } from './historyFormat';

/**
 * Returns the key itself, so the assertions use the Portuguese source texts.
 */
const t = (text: string) => text;

/**
 * The blank operator name and the null opener name force a lookup in the people lists, while the
 * count of 3599.99 lies one cent under the expected 3600.
 */
const closed = (fields: Partial<CashRegister> = {}): CashRegister => ({
  id: 'cr-1',
  store_id: 'store-baixa',
  store_name: 'Loja Baixa',
  code: 'CX-01',
  status: 'closed',
  opening_amount: 1000,
  opened_at: '2027-01-01T08:00:00+02:00',
  opened_by: 'user-gerente',
  opened_by_name: null,
  operator_id: 'emp-ana',
  operator_name: '  ',
  operator_role: 'employee',
  paused_at: null,
  scheduled_end: null,
  has_close_code: false,
  closing_amount: 3599.99,
  closed_at: '2027-01-01T18:00:00+02:00',
  closed_by: 'user-caixa',
  closed_by_name: 'Ana Sitoe',
  notes: 'Fecho por Ana\nMoeda em falta',
  ...fields,
});

// Without the backend's own balance, as some answers come: the dialog works it out.
const summary = {
  opening_amount: 1000,
  scheduled_end: null,
  sales_count: 7,
  sales_total: 3700,
  by_method: { cash: 2500, card: 700, transfer: 500, credit: 0 },
  withdrawals_total: 200,
  deposits_total: 300,
} as unknown as ShiftSummary;

/**
 * Ana can be found by her employee id or by her linked user id 'user-caixa', which is deliberately
 * absent from the users list.
 */
const employees = [employee({ id: 'emp-ana', name: 'Ana Sitoe', system_user_id: 'user-caixa' })];
const users = [systemUser({ id: 'user-gerente', name: 'Carlos Mabunda' })];

/**
 * The label's parent is the whole row, so its text holds label and value together and it carries
 * data-tone.
 */
const row = (label: string) => screen.getByText(label).parentElement!;

describe('ShiftHistoryDialog', () => {
  it('shows the figures of the last shift, with the expected cash worked out from the summary', () => {
    render(
      <ShiftHistoryDialog
        target={closed()}
        summary={summary}
        loading={false}
        employees={employees}
        users={users}
        onClose={() => {}}
        t={t}
      />,
    );
    // 1000 opening + 2500 cash + 300 deposits - 200 withdrawals = 3600; card and transfer sales do
    // not enter the drawer.
    expect(row('Saldo calculado')).toHaveTextContent('3600 MZN');
    expect(row('Contagem real')).toHaveTextContent('3599,99 MZN');
    expect(row('Diferença')).toHaveTextContent('-0,01 MZN');
    // A single missing cent is already enough for the warning tone.
    expect(row('Diferença')).toHaveAttribute('data-tone', 'warn');
    expect(row('Nº de vendas')).toHaveTextContent('7');
    expect(row('Depósitos')).toHaveTextContent('+300 MZN');
    expect(row('Sangrias')).toHaveTextContent('-200 MZN');
    // Credit is 0 in the summary, and that row appears only above zero.
    expect(screen.queryByText('Crédito')).toBeNull();
    expect(row('Abriu')).toHaveTextContent('Carlos Mabunda');
    expect(row('Operador')).toHaveTextContent('Ana Sitoe');
    expect(screen.getByText(/Moeda em falta/)).toBeInTheDocument();
  });

  it('an exact count is green without sign; no count shows neither count nor difference', () => {
    const { rerender } = render(
      <ShiftHistoryDialog
        target={closed({ closing_amount: 3600 })}
        summary={summary}
        loading={false}
        employees={[]}
        users={[]}
        onClose={() => {}}
        t={t}
      />,
    );
    // The anchored pattern covers the full row text, so a plus or minus before the 0 would fail.
    expect(row('Diferença')).toHaveTextContent(/^Diferença0 MZN$/);
    expect(row('Diferença')).toHaveAttribute('data-tone', 'ok');
    rerender(
      <ShiftHistoryDialog
        target={closed({ closing_amount: null })}
        summary={summary}
        loading={false}
        employees={[]}
        users={[]}
        onClose={() => {}}
        t={t}
      />,
    );
    // Without a count there is nothing to compare, so both rows go rather than showing a zero.
    expect(screen.queryByText('Contagem real')).toBeNull();
    expect(screen.queryByText('Diferença')).toBeNull();
  });

  it('a failed summary shows zero figures and the float as expected cash', () => {
    render(<ShiftHistoryDialog target={closed()} summary={null} loading={false} employees={[]} users={[]} onClose={() => {}} t={t} />);
    // With no summary, no movement is added to the opening amount of 1000.
    expect(row('Saldo calculado')).toHaveTextContent('1000 MZN');
    expect(row('Nº de vendas')).toHaveTextContent('0');
    expect(row('Dinheiro')).toHaveTextContent('0 MZN');
  });

  it('closes by its buttons and the backdrop, not by a click inside', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    render(<ShiftHistoryDialog target={closed()} summary={summary} loading={false} employees={[]} users={[]} onClose={onClose} t={t} />);
    await user.click(screen.getByText('Caixa físico'));
    expect(onClose).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog');
    const closers = within(dialog).getAllByRole('button', { name: 'Fechar' });
    // One is the footer button; the other comes from the modal itself.
    expect(closers).toHaveLength(2);
    await user.click(closers[1]);
    // The mock does not unmount the dialog, so it is still there for this second way of closing:
    // one button click plus one backdrop click make two calls.
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('resolvePersonName', () => {
  // The rows follow the lookup order: stored name, users, employees, then the dash.
  it.each([
    ['the stored name, trimmed', 'x', '  Rosa  ', 'Rosa'],
    ['no id and no name', null, null, '—'],
    ['a blank stored name falls to the users', 'user-gerente', '   ', 'Carlos Mabunda'],
    ['an employee by its own id', 'emp-ana', null, 'Ana Sitoe'],
    ['an employee by its linked user id when no user has it', 'user-caixa', null, 'Ana Sitoe'],
    ['nobody known', 'ghost', null, '—'],
  ])('%s', (_case, id, stored, name) => {
    expect(resolvePersonName(id, stored, users, employees)).toBe(name);
  });
});

describe('formatHistoryAmount', () => {
  // 1.005 is stored in binary slightly below its decimal value, so formatting it without
  // roundMoney would lose the cent. Grouping shows at 12345.5 but not at 1000, and the separator
  // is a no-break space.
  it.each([
    [1000, '1000 MZN'],
    [12.345, '12,35 MZN'],
    [1.005, '1,01 MZN'],
    [12345.5, '12\u00a0345,5 MZN'],
    [null, '0 MZN'],
  ])('%s → %s', (value, text) => {
    expect(formatHistoryAmount(value)).toBe(text);
  });
});
