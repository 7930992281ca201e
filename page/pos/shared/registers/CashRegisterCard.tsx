/*
 * Draws one cash register as a card whose body and buttons follow from its status and the user's
 * rights. An open or paused register shows its opening amount and times, while the other layout
 * shows the last close and the links for history, editing and deleting. The card changes nothing
 * itself: each button calls back to the parent, which passes new register data to alter the
 * picture.
 */
import { CheckCircle2, Lock, LogIn, Play, Unlock, Wallet } from 'lucide-react';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Translator } from '@core/i18n/translate';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { StatusBadge, type StatusBadgeVariant } from '@core/ui/StatusBadge';
import { cn } from '@core/ui/cn';
import { formatElapsedSince } from './formatElapsedSince';
import { registerAmount, registerCloseDateTime, registerDate, registerFullDateTime, registerTime } from './registerDates';

/**
 * Manage shows the edit and delete links. Shift shows closing, pausing and resuming. Operate shows
 * the opening of a closed register, and either operate or shift is enough to enter an open one.
 */
export interface RegisterRights {
  manage: boolean;
  operate: boolean;
  shift: boolean;
}

export interface CashRegisterCardProps {
  register: CashRegister;
  rights: RegisterRights;
  t: Translator;
  /**
   * The callbacks get no argument from the card, so the parent has to bind each of them to this
   * register.
   */
  onEnter: () => void;
  onClose: () => void;
  onResume: () => void;
  onOpen: () => void;
  onHistory: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Typed by status, so adding a status to the register type fails to compile until it has a look
 * here. Labels are Portuguese source texts and go through t only when drawn.
 */
const STATUS: Record<CashRegister['status'], { badge: StatusBadgeVariant; label: string; tile: string }> = {
  open: { badge: 'active', label: 'Aberto', tile: 'bg-success-pale text-success' },
  paused: { badge: 'pending', label: 'Pausada', tile: 'bg-warning-pale text-warning' },
  closed: { badge: 'inactive', label: 'Fechado', tile: 'bg-canvas text-muted' },
};

const linkClass = 'text-xs font-medium text-brand hover:underline';

export function CashRegisterCard({
  register,
  rights,
  t,
  onEnter,
  onClose,
  onResume,
  onOpen,
  onHistory,
  onEdit,
  onDelete,
}: CashRegisterCardProps) {
  // A status outside the table at run time borrows the closed look instead of crashing on a
  // missing entry.
  const look = STATUS[register.status] ?? STATUS.closed;
  // Chooses between the two bodies. Because the edit and delete links sit in the other one, a
  // register that is open or paused never offers them, whatever the rights. A status unknown to
  // the table is not live either, yet it gets no open button, since that one asks for exactly
  // "closed".
  const live = register.status === 'open' || register.status === 'paused';
  // Only decides whether the button row exists; each button then tests status and rights again.
  // With operate alone, an open register shows just the enter button, a closed one the open
  // button, and a paused one none, because resuming needs shift.
  const showActions = rights.operate || rights.shift;

  // The code and store are exposed as data attributes because a code may repeat across branches,
  // and only the pair tells two cards apart. The history link depends on a recorded close, not on
  // rights. The card sets no timer, so the time since the pause moves on only when something draws
  // it again.
  return (
    <Card
      className="flex flex-col gap-4 border border-default p-5"
      data-testid="register-card"
      data-code={register.code}
      data-store={register.store_id}
    >
      <div className="flex items-center gap-3">
        <div className={cn('flex h-10 w-10 items-center justify-center rounded-lg', look.tile)}>
          <Wallet className="h-5 w-5" aria-hidden="true" />
        </div>
        <span className="min-w-0 flex-1 truncate font-mono text-base font-semibold">{register.code}</span>
        <StatusBadge variant={look.badge}>{t(look.label)}</StatusBadge>
      </div>

      {live ? (
        <div className="space-y-1 rounded-lg bg-canvas p-3 text-sm">
          <div className="flex justify-between gap-2">
            <span className="text-muted">{t('Fundo Inicial')}</span>
            <span className="font-semibold tabular-nums">{registerAmount(register.opening_amount)}</span>
          </div>
          {register.opened_at && (
            <p className="text-xs text-muted">
              {t('Aberto às')} {registerTime(register.opened_at)} ({registerDate(register.opened_at)})
            </p>
          )}
          {register.status === 'paused' && register.paused_at && (
            <p className="text-xs text-warning" title={registerFullDateTime(register.paused_at)}>
              {t('Pausada há')} {formatElapsedSince(register.paused_at, t('agora'))}
            </p>
          )}
        </div>
      ) : (
        <div className="space-y-2 text-sm">
          <p className="flex items-center gap-2 text-secondary">
            <CheckCircle2 className="h-4 w-4 text-success" aria-hidden="true" />
            {t('Caixa pronto para abertura')}
          </p>
          {register.closed_at && (
            <p className="text-xs text-muted">
              {t('Último fecho:')} {registerCloseDateTime(register.closed_at)}
            </p>
          )}
          <div className="flex flex-wrap gap-3">
            {register.closed_at && (
              <button type="button" className={linkClass} onClick={onHistory}>
                {t('Histórico')}
              </button>
            )}
            {rights.manage && (
              <>
                <button type="button" className={linkClass} title={t('Editar código da caixa')} onClick={onEdit}>
                  {t('Editar')}
                </button>
                <button
                  type="button"
                  className={cn(linkClass, 'text-danger')}
                  title={t('Eliminar caixa (sem histórico)')}
                  onClick={onDelete}
                >
                  {t('Eliminar')}
                </button>
              </>
            )}
          </div>
        </div>
      )}

      {showActions && (
        <div className="mt-auto flex flex-wrap gap-2">
          {register.status === 'open' && (
            <>
              <Button className="flex-1" onClick={onEnter}>
                <LogIn className="h-4 w-4" aria-hidden="true" />
                {t('Entrar')}
              </Button>
              {rights.shift && (
                <Button variant="outline" className="flex-1" onClick={onClose}>
                  <Lock className="h-4 w-4" aria-hidden="true" />
                  {t('Fechar / Pausar')}
                </Button>
              )}
            </>
          )}
          {register.status === 'paused' && rights.shift && (
            <Button className="flex-1" onClick={onResume}>
              <Play className="h-4 w-4" aria-hidden="true" />
              {t('Retomar Caixa')}
            </Button>
          )}
          {register.status === 'closed' && rights.operate && (
            <Button className="flex-1" onClick={onOpen}>
              <Unlock className="h-4 w-4" aria-hidden="true" />
              {t('Abrir Caixa')}
            </Button>
          )}
        </div>
      )}
    </Card>
  );
}
