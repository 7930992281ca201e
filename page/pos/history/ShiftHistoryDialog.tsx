import type { ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { History, X } from 'lucide-react';
import type { CashRegister, ShiftSummary } from '../../core/api/cashRegisters';
import type { Employee } from '../../core/api/employees';
import type { User } from '../../core/api/users';
import type { Translator } from '../../core/i18n/translate';
import { Button } from '../../core/ui/Button';
import { Spinner } from '../../core/ui/Spinner';
import { cn } from '../../core/ui/cn';
import { cashDifference, differenceInCents, isDifferenceToJustify, shiftFigures } from '../close/shiftFigures';
import { formatHistoryAmount, formatHistoryDateTime } from './historyFormat';
import { resolvePersonName } from './personName';
import './texts.en';

export interface ShiftHistoryDialogProps {
  target: CashRegister;
  summary: ShiftSummary | null;
  loading: boolean;
  employees: readonly Employee[];
  users: readonly User[];
  onClose: () => void;
  t: Translator;
}

export function ShiftHistorySection({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <section className="overflow-hidden rounded-lg border border-subtle">
      <h3 className="border-b border-subtle bg-canvas px-3 py-1.5 text-[11px] font-semibold uppercase tracking-wider text-muted">{title}</h3>
      <div className="px-3 py-2">{children}</div>
    </section>
  );
}

export interface ShiftHistoryRowProps {
  label: ReactNode;
  value: ReactNode;
  bold?: boolean;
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
          tone === 'warn' ? 'text-amber-600' : tone === 'ok' ? 'text-emerald-600' : 'text-primary',
        )}
      >
        {value}
      </span>
    </div>
  );
}

/** The last shift of a closed register, from the summary the register management loaded. */
export function ShiftHistoryDialog({ target, summary, loading, employees, users, onClose, t }: ShiftHistoryDialogProps) {
  const figures = shiftFigures(summary, target.opening_amount);
  const counted = typeof target.closing_amount === 'number' ? target.closing_amount : null;
  const differenceCents = counted === null ? null : differenceInCents(counted, figures.expected);
  const difference = counted === null ? null : cashDifference(counted, figures.expected);
  const person = (id: string | null, name: string | null) => resolvePersonName(id, name, users, employees);
  const money = formatHistoryAmount;

  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay data-testid="dialog-overlay" className="fixed inset-0 z-50 bg-black/40 backdrop-blur-sm" />
        <Dialog.Content
          aria-modal="true"
          aria-describedby={undefined}
          className="fixed left-1/2 top-1/2 z-50 flex max-h-[90vh] w-[calc(100%-2rem)] max-w-[480px] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-surface text-primary shadow-card focus:outline-none"
        >
          <div className="flex items-start gap-3 border-b border-subtle p-5">
            <div className="flex h-9 w-9 items-center justify-center rounded-lg bg-brand-pale text-brand">
              <History className="h-5 w-5" aria-hidden="true" />
            </div>
            <div className="min-w-0 flex-1">
              <Dialog.Title className="text-lg font-semibold">{t('Histórico da caixa')}</Dialog.Title>
              <p className="font-mono text-xs text-muted">{target.code}</p>
            </div>
            <Dialog.Close asChild>
              <button type="button" aria-label={t('Fechar')} className="rounded-md p-1 text-muted hover:bg-subtle hover:text-primary">
                <X className="h-4 w-4" aria-hidden="true" />
              </button>
            </Dialog.Close>
          </div>

          <div className="min-h-0 flex-1 space-y-3 overflow-y-auto p-5">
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
          </div>

          <div className="border-t border-subtle p-4">
            <Button variant="outline" className="w-full" onClick={onClose}>
              {t('Fechar')}
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
