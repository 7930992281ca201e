/*
 * Draws the cash registers of the session's store in one of four states: a load failure, a
 * spinner, an empty state or a grid of cards. The board supplies the actions hook, the header and
 * the dialog; the finance filter narrows the grid alone, so the header still receives the full
 * list. Each card callback passes its own register to an action. The single dialog below the list
 * is mounted in all four states and draws from the same actions object.
 */
import type { CashRegister } from '@core/api/cashRegisters';
import { useFinanceFilter, type FinanceFilterValue } from '@core/filters/FinanceFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { useActiveStore } from '@core/scope/useActiveStore';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { useSessionAccess } from '@core/scope/useSessionAccess';
import { useAuth } from '@core/session/useAuth';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Spinner } from '@core/ui/Spinner';
import { useRegisterSummary } from '../../close/useRegisterSummary';
import { CashRegisterCard, type RegisterRights } from './CashRegisterCard';
import { CashRegisterDialog } from './CashRegisterDialog';
import { RegistersHeader } from './RegistersHeader';
import { useCashRegisterActions } from './useCashRegisterActions';
import { useRegisterBoard } from './useRegisterBoard';
import './texts.en';

/**
 * Just the two fields the grid depends on, so changes to other finance filters cannot alter which
 * cards are shown.
 */
type RegisterFilter = Pick<FinanceFilterValue, 'cashierStatus' | 'cashierStoreId'>;

/** The registers the finance header's status and branch filters let through. */
const visibleRegisters = (registers: readonly CashRegister[], { cashierStatus, cashierStoreId }: RegisterFilter) =>
  registers.filter(
    (r) => (cashierStatus === 'all' || r.status === cashierStatus) && (cashierStoreId === 'all' || r.store_id === cashierStoreId),
  );

/**
 * The back office of the cash registers ("/financeiro/caixa"): the branch's registers
 * as cards, with their creation, renaming, deletion, opening, resuming, closing or
 * pausing and the last shift's history; and the way into the point of sale.
 *
 * The list-screen shape: the data hook (useRegisterBoard) loads, the actions hook
 * (useCashRegisterActions) holds the one dialog and every write, and this page only draws.
 */
export function CashRegistersPage() {
  const t = useTranslation();
  const { session } = useAuth();
  const { storeId, isGlobalAdmin } = useSessionAccess();
  const { can } = usePermissionCheck();
  const { store } = useActiveStore();
  const filter = useFinanceFilter();
  // Has to come before the actions hook, which takes the board as its argument.
  const board = useRegisterBoard(storeId);
  const actions = useCashRegisterActions(board);
  const { dialog } = actions;
  // Hooks may not be called conditionally, so this one runs on every render and gets null unless
  // the open dialog is the history one. Only then does it receive a register id.
  const history = useRegisterSummary(dialog?.kind === 'history' ? dialog.register.id : null);

  // Worked out once and handed to both the header and the cards, so the two cannot disagree. The
  // manage right also decides whether the empty state offers its create button.
  const rights: RegisterRights = {
    manage: can('cash_register:manage'),
    operate: can('cash_register:operate'),
    shift: can('cash_register:shift'),
  };
  const shown = visibleRegisters(board.registers, filter);

  // The order of the tests matters: a failed load wins over the spinner, and the spinner wins over
  // the empty state, so a list that is still loading is not announced as having no registers. For
  // the dialog, an empty user name becomes null, the same as a missing session.
  return (
    <div className="flex flex-col">
      <RegistersHeader
        registers={board.registers}
        storeName={store?.name ?? null}
        rights={rights}
        onCreate={actions.startCreate}
        onEnterTerminal={actions.enterTerminal}
        t={t}
      />

      {board.load.status === 'failed' ? (
        <LoadFailure load={board.load} />
      ) : board.loading ? (
        <div className="flex h-48 items-center justify-center" aria-busy="true">
          <Spinner className="h-8 w-8 text-muted" />
        </div>
      ) : shown.length === 0 ? (
        <EmptyState
          variant="empty"
          title={t('Sem caixas configurados')}
          description={t('Esta loja ainda não tem caixas configurados.')}
          action={rights.manage ? { label: t('Criar primeiro caixa'), onClick: actions.startCreate } : undefined}
        />
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-3">
          {shown.map((register) => (
            <CashRegisterCard
              key={register.id}
              register={register}
              rights={rights}
              t={t}
              onEnter={() => actions.enter(register)}
              onClose={() => actions.startClose(register)}
              onResume={() => actions.startResume(register)}
              onOpen={() => actions.startOpen(register)}
              onHistory={() => actions.showHistory(register)}
              onEdit={() => actions.startRename(register)}
              onDelete={() => actions.startDelete(register)}
            />
          ))}
        </div>
      )}

      <CashRegisterDialog
        actions={actions}
        employees={board.employees}
        users={board.users}
        history={history}
        storeName={store?.name ?? null}
        operatorName={session?.user?.name || null}
        isGlobalAdmin={isGlobalAdmin}
        t={t}
      />
    </div>
  );
}
