/*
 * Shows the figures of a running shift and collects what is needed to close or pause it. The
 * loaded summary, the form and the clock feed closeFacts on each render, and the resulting facts
 * decide which fields show, what cash is expected and whether the close is held back. Confirming
 * checks the form first and then hands one request to the register state action, which owns the
 * idempotency key, the busy flag and the toasts for the outcome. The parent hears of success
 * through onDone and decides where to go next. The rules themselves live in closeRules, so this
 * code mostly connects them to the screen.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { toast } from 'sonner';
import { Lock, Pause } from 'lucide-react';
import type { CashRegister, CloseRegisterRequest } from '@core/api/cashRegisters';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { digitsOnly } from '../shift/digitsOnly';
import { shiftCallErrorText } from '../shift/pinRefusal';
import { useRegisterStateAction } from '../shift/useRegisterStateAction';
import {
  CLOSE_MESSAGES,
  EMPTY_CLOSE_FORM,
  closeFacts,
  closeFormFault,
  closeRegisterKey,
  closeRequest,
  type CloseAction,
  type CloseField,
  type CloseForm,
} from './closeRules';
import { formatShiftAmount, formatShiftDate, formatShiftTime } from './shiftFormat';
import { ShiftFigureRow } from './ShiftFigureRow';
import { closeService } from './closeService';
import { useRegisterSummary } from './useRegisterSummary';
import { useNow } from '@core/hooks/useNow';

/**
 * The parent owns what follows: onDone gets the action that went through, so it can treat a close
 * and a pause differently, and onCancel leaves without sending anything. operatorName goes into
 * the request's notes.
 */
export interface CloseRegisterPanelProps {
  cashRegister: CashRegister;
  operatorName?: string | null;
  onDone: (action: CloseAction) => void;
  onCancel: () => void;
}

/**
 * Missing values are accepted because the summary's amounts per method are read with optional
 * chaining.
 */
const mzn = (value: number | null | undefined) => `${formatShiftAmount(value)} MZN`;
/**
 * Only a surplus needs a sign added here; a shortage already carries its minus from the formatter.
 * So 100 gives "+100,00 MZN", −0.01 gives "-0,01 MZN", and zero has no sign.
 */
const signed = (value: number) => (value > 0 ? `+${mzn(value)}` : mzn(value));
const timeAndDate = (iso: string | null | undefined) => `${formatShiftTime(iso)} ${formatShiftDate(iso)}`;

// How often the panel looks at the clock again (the scheduled end may pass while it is open).
const CLOSE_CLOCK_TICK_MS = 15_000;
/** A close request's idempotency key, taken as the user confirms. */
const newCloseKey = (registerId: string) => closeRegisterKey(registerId, Date.now());

const captionClass = 'mb-1 block text-xs font-semibold uppercase tracking-wide text-muted';

/**
 * Ends or pauses the shift of an open register: the shift's figures, the counted cash,
 * the PIN and, for a difference, its justification; then one close request. It has no
 * frame of its own (the close page and the register management give it one). Its texts
 * are Portuguese only.
 */
export function CloseRegisterPanel({ cashRegister, operatorName, onDone, onCancel }: CloseRegisterPanelProps) {
  // A failed load is reported but doesn't stop the panel: the sales block stays away and the
  // expected cash falls back to the opening amount.
  const { summary, loading } = useRegisterSummary(cashRegister.id, (error) => {
    toast.error(toErrorMessage(error, 'Erro ao carregar o resumo do turno.'));
  });
  // The fields share one state object, so the facts and the request are always worked out from the
  // same version of the form.
  const [form, setForm] = useState<CloseForm>(EMPTY_CLOSE_FORM);
  // Merges into the current state and not into the form seen by this render, so two changes in
  // quick succession don't overwrite each other.
  const patch = (fields: Partial<CloseForm>) => setForm((current) => ({ ...current, ...fields }));
  // One ref for each field that can be refused. A ref is null while its field isn't on screen, for
  // example the count during a pause or the justification without a difference.
  const countRef = useRef<HTMLInputElement>(null);
  const pinRef = useRef<HTMLInputElement>(null);
  const reasonRef = useRef<HTMLInputElement>(null);

  // Each tick renders the panel again, so a close held until the scheduled end is released without
  // the user doing anything, though possibly up to 15 seconds late.
  const now = useNow(CLOSE_CLOCK_TICK_MS);
  // Worked out anew on each render and never stored, so the facts can't lag behind the form. With
  // a float of 1000, cash sales of 2500, deposits of 300 and withdrawals of 200, 3600 is expected;
  // a count of 3500 then gives a difference of −100 and asks for a justification.
  const facts = closeFacts(cashRegister, summary, form, now);
  const closing = form.action === 'close';
  // The key lives with the panel: a close or pause pressed again after a lost answer goes
  // under its first key, and a refusal that says the register is already there is that success.
  const closeAction = useRegisterStateAction(
    () => cashRegister.id,
    (request: CloseRegisterRequest) => (request.action === 'close' ? 'closed' : 'paused'),
    (request: CloseRegisterRequest, key: string) => closeService.closeRegister(cashRegister.id, request, key),
    (request) => request.action,
    () => newCloseKey(cashRegister.id),
    {
      // The texts follow the action reported as done. A value that is neither close nor pause
      // gives null, and onSuccess below then leaves onDone uncalled.
      success: (action) => (action === 'close' ? 'Caixa fechada.' : action === 'pause' ? 'Turno pausado.' : null),
      fallbackError: 'Erro ao processar.',
      errorText: shiftCallErrorText,
      onSuccess: (action) => {
        if (action) onDone(action);
      },
    },
  );
  const busy = closeAction.busy;

  // The order matters: a running request or a held close ends the attempt silently, then the form
  // is checked, and only a form without fault is sent. The first test repeats the button's
  // disabled condition, so the rule also holds if confirm is called some other way.
  const confirm = () => {
    if (busy || facts.earlyCloseBlocked) return;
    const fault = closeFormFault(facts, form);
    if (fault) {
      // One fault is reported at a time. With several fields missing, the user is led through them
      // press by press, starting with the count, then the PIN, then the justification.
      toast.error(CLOSE_MESSAGES[fault]);
      // The justification appearing pushes the fields below it out of the panel's view:
      // the refused one is brought back and takes the focus.
      const fieldRefs: Record<CloseField, RefObject<HTMLInputElement | null>> = { count: countRef, pin: pinRef, reason: reasonRef };
      const field = fieldRefs[fault].current;
      // "nearest" scrolls no further than needed and leaves a visible field where it is. The
      // method itself is called optionally because jsdom, where the tests run, doesn't have it.
      field?.scrollIntoView?.({ block: 'nearest' });
      field?.focus();
      return;
    }
    // The promise is not awaited: the result comes back through the success, error and onSuccess
    // settings given to the action above.
    void closeAction.run(closeRequest(facts, form, operatorName));
  };

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // Waiting here also keeps the float from showing as the expected cash before the summary has
  // arrived.
  if (loading) {
    return (
      <div className="flex h-48 items-center justify-center" aria-busy="true">
        <Spinner className="h-8 w-8 text-muted" />
      </div>
    );
  }

  // Switching changes the action alone. Count, PIN and justification stay in the form, so going
  // from close to pause and back brings the typed count up again, even though its field was gone
  // in between.
  const toggle = (action: CloseAction, label: string, icon: ReactNode, disabled = false) => (
    <button
      type="button"
      aria-pressed={form.action === action}
      disabled={disabled}
      onClick={() => patch({ action })}
      className={cn(
        'flex h-10 flex-1 items-center justify-center gap-2 rounded-md border text-sm font-medium transition-colors',
        form.action === action
          ? 'border-transparent bg-gray-900 text-white dark:bg-gray-100 dark:text-gray-900'
          : 'border-default bg-surface text-primary hover:bg-subtle',
        'disabled:cursor-not-allowed disabled:opacity-40',
      )}
    >
      {icon}
      {label}
    </button>
  );

  // The figures and fields scroll while the buttons stay in place below them; min-h-0 lets the
  // middle part shrink below its content, without which it would grow instead of scrolling. The
  // signs on withdrawals and deposits are fixed text, so they show before zero as well.
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <div className="min-h-0 flex-1 space-y-4 overflow-y-auto pb-2">
        <div>
          <ShiftFigureRow label="Aberta às" value={timeAndDate(cashRegister.opened_at)} />
          {facts.scheduledEnd && <ShiftFigureRow label="Fim previsto" value={timeAndDate(facts.scheduledEnd)} />}
        </div>

        <div>
          <span className={captionClass}>Acção</span>
          <div className="flex gap-2">
            {toggle('close', 'Fechar', <Lock className="h-4 w-4" aria-hidden="true" />)}
            {toggle('pause', 'Pausar', <Pause className="h-4 w-4" aria-hidden="true" />, !facts.pauseAllowed)}
          </div>
          {!facts.pauseAllowed && <p className="mt-1 text-xs text-muted">Sem PIN — só pode fechar.</p>}
          {facts.earlyCloseBlocked && (
            <p className="mt-1 text-xs font-medium text-warning">
              Fecho antecipado bloqueado: aguarde {formatShiftTime(facts.scheduledEnd)}.
            </p>
          )}
        </div>

        {summary && (
          <div data-testid="shift-sales">
            <span className={captionClass}>Vendas do turno por método</span>
            <ShiftFigureRow label="Dinheiro (POS)" value={mzn(summary.by_method?.cash)} />
            <ShiftFigureRow label="M-Pesa / E-Mola" value={mzn(summary.by_method?.transfer)} />
            <ShiftFigureRow label="Cartão" value={mzn(summary.by_method?.card)} />
            {(summary.by_method?.credit ?? 0) > 0 && <ShiftFigureRow label="Crédito" value={mzn(summary.by_method?.credit)} />}
            <hr className="my-1 border-subtle" />
            <ShiftFigureRow emphasis label={`Total vendido (${summary.sales_count ?? 0})`} value={mzn(summary.sales_total)} />
            <ShiftFigureRow label="Sangrias (saídas)" value={`-${mzn(summary.withdrawals_total)}`} />
            <ShiftFigureRow label="Depósitos (entradas)" value={`+${mzn(summary.deposits_total)}`} />
            <ShiftFigureRow label="Saldo inicial" value={mzn(summary.opening_amount)} />
          </div>
        )}

        {closing && (
          <div data-testid="shift-count" className="space-y-2">
            <ShiftFigureRow emphasis label="Saldo esperado em caixa" value={mzn(facts.expected)} />
            <label className="block">
              <span className="mb-1 block text-sm font-medium text-primary">
                Saldo atual <span className="font-normal text-muted">(contagem física no cofre, MZN)</span>
              </span>
              <Input
                ref={countRef}
                type="text"
                inputMode="decimal"
                autoComplete="off"
                className="text-center"
                placeholder={formatShiftAmount(facts.expected)}
                value={form.countedText}
                onChange={(event) => patch({ countedText: event.target.value })}
              />
            </label>
            {facts.difference !== null && (
              <ShiftFigureRow emphasis={facts.mustJustify} label="Diferença" value={signed(facts.difference)} />
            )}
            {facts.mustJustify && (
              <label className="block">
                <span className="mb-1 block text-sm font-medium text-primary">Justificação da diferença</span>
                <Input
                  ref={reasonRef}
                  placeholder="Motivo (mínimo 4 caracteres)"
                  value={form.reasonText}
                  onChange={(event) => patch({ reasonText: event.target.value })}
                />
              </label>
            )}
          </div>
        )}

        {facts.hasPin && (
          <label className="block">
            <span className="mb-1 block text-sm font-medium text-primary">PIN {closing ? 'para fechar a caixa' : 'para pausar'}</span>
            <Input
              ref={pinRef}
              type="password"
              inputMode="numeric"
              autoComplete="off"
              maxLength={12}
              placeholder="4–12 dígitos"
              className="text-center tracking-widest"
              value={form.pinText}
              onChange={(event) => patch({ pinText: digitsOnly(event.target.value) })}
            />
          </label>
        )}
      </div>

      <div className="flex gap-2 border-t border-subtle pt-3">
        <Button variant="outline" className="flex-1" disabled={busy} onClick={onCancel}>
          Voltar
        </Button>
        <Button className="flex-1" disabled={busy || facts.earlyCloseBlocked} onClick={confirm}>
          {busy ? (
            <>
              <Spinner /> A processar…
            </>
          ) : (
            <>
              {closing ? <Lock className="h-4 w-4" aria-hidden="true" /> : <Pause className="h-4 w-4" aria-hidden="true" />}
              {closing ? 'Fechar caixa' : 'Pausar caixa'}
            </>
          )}
        </Button>
      </div>
    </div>
  );
}
