/*
 * Renders the report of a register's closed shift in a modal: times and people, sales by method,
 * manual movements, the cash drawer and the closing notes. It holds no state and loads nothing;
 * the parent passes the register, the summary and the people lists. The drawer figures are derived
 * from the summary and the opening amount, then compared with the amount counted at closing.
 * Sections and rows are plain layout pieces that receive texts already translated and formatted.
 * The bare import of the texts runs for its side effect, registering the English translations.
 */
import type { ReactNode } from 'react';
import { History } from 'lucide-react';
import type { CashRegister, ShiftSummary } from '@core/api/cashRegisters';
import type { Employee } from '@core/api/employees';
import type { User } from '@core/api/users';
import type { Translator } from '@core/i18n/translate';
import { Button } from '@core/ui/Button';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { cashDifference, differenceInCents, isDifferenceToJustify, shiftFigures } from '../close/shiftFigures';
import { formatHistoryAmount, formatHistoryDateTime } from './historyFormat';
import { resolvePersonName } from './personName';
import './texts.en';

export interface ShiftHistoryDialogProps {
  target: CashRegister;
  /**
   * May be null, for example after a failed load: the dialog then shows zero sales and the opening
   * amount as expected cash.
   */
  summary: ShiftSummary | null;
  /**
   * While true, a spinner replaces the sections, but title and footer stay, so the dialog can
   * still be closed.
   */
  loading: boolean;
  /**
   * Searched after the users, by employee id or by linked user id, because the ids on a register
   * can be of either kind.
   */
  employees: readonly Employee[];
  users: readonly User[];
  /**
   * Called by the footer button and by the modal's own ways of closing. The modal is rendered
   * permanently open, so the parent has to stop rendering this component to hide it.
   */
  onClose: () => void;
  t: Translator;
}

export function ShiftHistorySection({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="overflow-hidden rounded-lg border border-subtle">
      <h3 className="border-b border-subtle bg-canvas px-3 py-1.5 text-[11px] font-semibold uppercase tracking-wider text-muted">
        {title}
      </h3>
      <div className="px-3 py-2">{children}</div>
    </section>
  );
}

export interface ShiftHistoryRowProps {
  label: ReactNode;
  value: ReactNode;
  bold?: boolean;
  /**
   * Colours the value and is also written to data-tone, which the tests read. Left out, the value
   * has the primary colour and the attribute is absent.
   */
  tone?: 'warn' | 'ok';
}

export function ShiftHistoryRow({ label, value, bold = false, tone }: ShiftHistoryRowProps) {
  return (
    <div className="flex items-baseline justify-between gap-3 py-0.5 text-sm" data-tone={tone}>
      <span className="text-muted">{label}</span>
      <span
        className={cn(
          'text-right tabular-nums',
          bold && 'font-semibold',
          tone === 'warn' ? 'text-warning' : tone === 'ok' ? 'text-success' : 'text-primary',
        )}
      >
        {value}
      </span>
    </div>
  );
}

/** The last shift of a closed register, from the summary the register management loaded. */
export function ShiftHistoryDialog({ target, summary, loading, employees, users, onClose, t }: ShiftHistoryDialogProps) {
  // Computed on each render, even while loading, so a null summary must be accepted here. Example:
  // opening 1000, cash sales 2500, deposits 300 and withdrawals 200 give an expected 3600.
  const figures = shiftFigures(summary, target.opening_amount);
  // The type check keeps a counted 0 as a real count; a truthiness test would hide the count and
  // the difference of an empty drawer. Null means no count, and both rows are left out.
  const counted = typeof target.closing_amount === 'number' ? target.closing_amount : null;
  // Used for the tone alone: isDifferenceToJustify takes this value, while the row prints the
  // amount from cashDifference.
  const differenceCents = counted === null ? null : differenceInCents(counted, figures.expected);
  // Counted minus expected, so a shortage is negative: 3599.99 against 3600 gives -0.01. The row
  // adds a plus sign to a surplus; a negative amount brings its own sign and zero has none.
  const difference = counted === null ? null : cashDifference(counted, figures.expected);
  // Binds both people lists so that opener, operator and closer are resolved by the same order of
  // lookups.
  const person = (id: string | null, name: string | null) => resolvePersonName(id, name, users, employees);
  // Turns null and undefined into "0 MZN", which is why the sales total can be passed straight
  // from a summary that may be null.
  const money = formatHistoryAmount;

  return (
    <Modal
      open
      onClose={onClose}
      size="lg"
      title={
        <span className="flex items-center gap-2">
          <History className="h-5 w-5 shrink-0 text-brand" aria-hidden="true" />
          {t('Histórico da caixa')}
        </span>
      }
      description={<span className="font-mono">{target.code}</span>}
      bodyClassName="gap-3"
      footer={
        <Button variant="outline" className="w-full" onClick={onClose}>
          {t('Fechar')}
        </Button>
      }
    >
      {loading ? (
        <div className="flex h-40 items-center justify-center" aria-busy="true">
          <Spinner className="h-8 w-8 text-muted" />
        </div>
      ) : (
        <>
          <ShiftHistorySection title={t('Turno')}>
            <ShiftHistoryRow label={t('Aberta')} value={formatHistoryDateTime(target.opened_at)} />
            <ShiftHistoryRow label={t('Fechada')} value={formatHistoryDateTime(target.closed_at)} />
            {target.scheduled_end && <ShiftHistoryRow label={t('Fim previsto')} value={formatHistoryDateTime(target.scheduled_end)} />}
            <ShiftHistoryRow label={t('Abriu')} value={person(target.opened_by, target.opened_by_name)} />
            {(target.operator_id || target.operator_name) && (
              <ShiftHistoryRow label={t('Operador')} value={person(target.operator_id, target.operator_name)} />
            )}
            <ShiftHistoryRow label={t('Fechou')} value={person(target.closed_by, target.closed_by_name)} />
          </ShiftHistorySection>

          <ShiftHistorySection title={t('Vendas por método')}>
            <ShiftHistoryRow label={t('Dinheiro')} value={money(figures.cash)} />
            <ShiftHistoryRow label={t('Cartão')} value={money(figures.card)} />
            <ShiftHistoryRow label={t('M-Pesa / E-Mola')} value={money(figures.transfer)} />
            {figures.credit > 0 && <ShiftHistoryRow label={t('Crédito')} value={money(figures.credit)} />}
            <hr className="my-1 border-subtle" />
            <ShiftHistoryRow bold label={t('Total vendido')} value={money(summary?.sales_total)} />
            <ShiftHistoryRow label={t('Nº de vendas')} value={String(summary?.sales_count ?? 0)} />
          </ShiftHistorySection>

          <ShiftHistorySection title={t('Movimentos manuais')}>
            <ShiftHistoryRow label={t('Depósitos')} value={`+${money(figures.deposits)}`} />
            <ShiftHistoryRow label={t('Sangrias')} value={`-${money(figures.withdrawals)}`} />
          </ShiftHistorySection>

          <ShiftHistorySection title={t('Caixa físico')}>
            <ShiftHistoryRow label={t('Saldo inicial')} value={money(figures.opening)} />
            <ShiftHistoryRow bold label={t('Saldo calculado')} value={money(figures.expected)} />
            {counted !== null && <ShiftHistoryRow bold label={t('Contagem real')} value={money(counted)} />}
            {difference !== null && differenceCents !== null && (
              <ShiftHistoryRow
                bold
                label={t('Diferença')}
                tone={isDifferenceToJustify(differenceCents) ? 'warn' : 'ok'}
                value={difference > 0 ? `+${money(difference)}` : money(difference)}
              />
            )}
          </ShiftHistorySection>

          {target.notes && (
            <ShiftHistorySection title={t('Notas do fecho')}>
              <p className="whitespace-pre-line text-sm text-secondary">{target.notes}</p>
            </ShiftHistorySection>
          )}
        </>
      )}
    </Modal>
  );
}
