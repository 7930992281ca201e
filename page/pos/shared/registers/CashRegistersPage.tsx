import { useState } from 'react';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import { Monitor, Plus } from 'lucide-react';
import { cashRegistersApi, type CashRegister } from '../../../core/api/cashRegisters';
import { toErrorMessage } from '../../../core/errors/toErrorMessage';
import { useFinanceFilter } from '../../../core/filters/FinanceFilterContext';
import { usePreferences } from '../../../core/preferences';
import { useActiveStore } from '../../../core/scope/useActiveStore';
import { usePermissionCheck } from '../../../core/scope/usePermissionCheck';
import { useSessionAccess } from '../../../core/scope/useSessionAccess';
import { useAuth } from '../../../core/session/useAuth';
import { Button } from '../../../core/ui/Button';
import { EmptyState } from '../../../core/ui/EmptyState';
import { SectionHeader } from '../../../core/ui/SectionHeader';
import { Spinner } from '../../../core/ui/Spinner';
import { ShiftHistoryDialog } from '../../history/ShiftHistoryDialog';
import { useRegisterSummary } from '../../close/useRegisterSummary';
import type { CloseAction } from '../../close/closeRules';
import { shiftCallErrorText } from '../../shift/pinRefusal';
import { CashRegisterCard, type RegisterRights } from './CashRegisterCard';
import { CreateRegisterDialog, DeleteRegisterDialog, EditRegisterDialog } from './CodeDialogs';
import { OpenRegisterDialog } from './OpenRegisterDialog';
import { CloseRegisterDialog, ResumeRegisterDialog } from './ShiftDialogs';
import { buildOpenRequest, EMPTY_OPEN_FORM, openRegisterKey, resumeRegisterKey, type OpenRegisterForm } from './openRegisterForm';
import { findDuplicateCode, normaliseRegisterCode, registerCodeError } from './registerCode';
import { useRegisterBoard } from './useRegisterBoard';
import './texts.en';

/**
 * The back office of the cash registers ("/financeiro/caixa"): the branch's registers
 * as cards, with their creation, renaming, deletion, opening, resuming, closing or
 * pausing and the last shift's history; and the way into the point of sale.
 */
export function CashRegistersPage() {
  const { t } = usePreferences();
  const navigate = useNavigate();
  const { session } = useAuth();
  const { storeId, setActiveStore, isGlobalAdmin } = useSessionAccess();
  const { can } = usePermissionCheck();
  const { store } = useActiveStore();
  const { cashierStatus, setCashierStatus, cashierStoreId } = useFinanceFilter();
  const { registers, employees, users, loading, reload } = useRegisterBoard(storeId, t);

  const userId = session?.user?.id ?? '';
  const userName = session?.user?.name ?? '';
  const rights: RegisterRights = {
    manage: can('cash_register:manage'),
    operate: can('cash_register:operate'),
    shift: can('cash_register:shift'),
  };

  const [createOpen, setCreateOpen] = useState(false);
  const [createCode, setCreateCode] = useState('');
  const [createBusy, setCreateBusy] = useState(false);

  const [openTarget, setOpenTarget] = useState<CashRegister | null>(null);
  const [openForm, setOpenForm] = useState<OpenRegisterForm>(EMPTY_OPEN_FORM);
  const [openBusy, setOpenBusy] = useState(false);

  const [closeTarget, setCloseTarget] = useState<CashRegister | null>(null);

  const [resumeTarget, setResumeTarget] = useState<CashRegister | null>(null);
  const [resumePin, setResumePin] = useState('');
  const [resumeBusy, setResumeBusy] = useState(false);

  const [historyTarget, setHistoryTarget] = useState<CashRegister | null>(null);
  const history = useRegisterSummary(historyTarget?.id ?? null);

  const [editTarget, setEditTarget] = useState<CashRegister | null>(null);
  const [editCode, setEditCode] = useState('');
  const [editBusy, setEditBusy] = useState(false);

  const [deleteTarget, setDeleteTarget] = useState<CashRegister | null>(null);
  const [deleteBusy, setDeleteBusy] = useState(false);

  // A non-global user never keeps "admin" as the other operator's role.
  const effectiveOpenForm: OpenRegisterForm =
    !isGlobalAdmin && openForm.otherRole === 'admin' ? { ...openForm, otherRole: 'manager' } : openForm;

  const counts = {
    open: registers.filter((r) => r.status === 'open').length,
    paused: registers.filter((r) => r.status === 'paused').length,
    closed: registers.filter((r) => r.status === 'closed').length,
    total: registers.length,
  };
  const shown = registers.filter(
    (r) => (cashierStatus === 'all' || r.status === cashierStatus) && (cashierStoreId === 'all' || r.store_id === cashierStoreId),
  );

  /**
   * A dialog's call: busy meanwhile; on success a toast, the dialog closed and the board
   * reloaded; a failure toasts and leaves the dialog as it was.
   */
  const submit = async (
    setBusy: (busy: boolean) => void,
    call: () => Promise<unknown>,
    done: { success: string; close: () => void; failure: string; errorText?: (error: unknown, fallback: string) => string },
  ) => {
    setBusy(true);
    try {
      await call();
      toast.success(done.success);
      done.close();
      void reload();
    } catch (error) {
      toast.error((done.errorText ?? toErrorMessage)(error, t(done.failure)));
    } finally {
      setBusy(false);
    }
  };

  const closeCreate = () => {
    setCreateOpen(false);
    setCreateCode('');
  };

  const submitCreate = async () => {
    if (!storeId) {
      toast.error(t('Sem loja activa.'));
      return;
    }
    const code = normaliseRegisterCode(createCode);
    const problem = registerCodeError(code, t);
    if (problem) {
      toast.error(problem);
      return;
    }
    if (findDuplicateCode(registers, code, storeId)) {
      toast.error(`${t('Já existe um caixa com o código')} "${code}" ${t('nesta loja.')}`);
      return;
    }
    await submit(setCreateBusy, () => cashRegistersApi.create({ store_id: storeId, code }), {
      success: `${t('Caixa')} "${code}" ${t('criado.')}`,
      close: closeCreate,
      failure: 'Erro ao criar caixa.',
    });
  };

  const submitEdit = async () => {
    if (!editTarget) return;
    const code = normaliseRegisterCode(editCode);
    const problem = registerCodeError(code, t);
    if (problem) {
      toast.error(problem);
      return;
    }
    if (code === (editTarget.code ?? '').toUpperCase()) {
      toast.info(t('Sem alterações.'));
      setEditTarget(null);
      return;
    }
    if (findDuplicateCode(registers, code, editTarget.store_id, editTarget.id)) {
      toast.error(`${t('Já existe um caixa com o código')} "${code}".`);
      return;
    }
    await submit(setEditBusy, () => cashRegistersApi.update(editTarget.id, code), {
      success: `${t('Caixa actualizada para')} "${code}".`,
      close: () => setEditTarget(null),
      failure: 'Erro ao actualizar caixa.',
    });
  };

  const submitDelete = async () => {
    if (!deleteTarget) return;
    await submit(setDeleteBusy, () => cashRegistersApi.remove(deleteTarget.id), {
      success: `${t('Caixa')} "${deleteTarget.code}" ${t('eliminada.')}`,
      close: () => setDeleteTarget(null),
      failure: 'Erro ao eliminar caixa.',
    });
  };

  const startOpen = (register: CashRegister) => {
    setOpenForm(EMPTY_OPEN_FORM);
    setOpenTarget(register);
  };
  const cancelOpen = () => {
    setOpenTarget(null);
    setOpenForm(EMPTY_OPEN_FORM);
  };

  const submitOpen = async () => {
    if (!openTarget) return;
    const outcome = buildOpenRequest(effectiveOpenForm, { t, isGlobalAdmin, user: { id: userId, name: userName }, employees });
    if ('error' in outcome) {
      toast.error(outcome.error);
      return;
    }
    await submit(setOpenBusy, () => cashRegistersApi.open(openTarget.id, outcome.body, openRegisterKey(openTarget.id, Date.now())), {
      success: `${t('Caixa')} "${openTarget.code}" ${t('aberto.')}`,
      close: cancelOpen,
      failure: 'Erro ao abrir caixa.',
    });
  };

  const cancelResume = () => {
    setResumeTarget(null);
    setResumePin('');
  };

  const submitResume = async () => {
    if (!resumeTarget || resumeBusy) return;
    const pin = resumePin.trim();
    if (resumeTarget.has_close_code && !pin) {
      toast.error(t('Insira o PIN.'));
      return;
    }
    await submit(setResumeBusy, () => cashRegistersApi.resume(resumeTarget.id, pin ? { close_code: pin } : {}, resumeRegisterKey(resumeTarget.id, Date.now())), {
      success: `${t('Caixa')} "${resumeTarget.code}" ${t('retomada.')}`,
      close: cancelResume,
      failure: 'PIN incorrecto ou erro ao retomar.',
      // A refused PIN says so, not that the user lacks permission.
      errorText: shiftCallErrorText,
    });
  };

  const closeDone = (action: CloseAction) => {
    setCloseTarget(null);
    if (action === 'close' && cashierStatus === 'open') setCashierStatus('closed');
    void reload();
  };

  const enter = (register: CashRegister) => {
    if (register.store_id) setActiveStore(register.store_id);
    navigate('/caixa', { state: { registerId: register.id } });
  };

  const summaryLine = [
    store?.name ? `${store.name} · ` : '',
    `${counts.open} ${t('aberto(s)')}`,
    counts.paused > 0 ? ` · ${counts.paused} ${t('pausado(s)')}` : '',
    ` · ${counts.closed} ${t('fechado(s)')}`,
    ` · ${counts.total} ${t('no total')}`,
  ].join('');

  return (
    <div className="flex flex-col">
      <SectionHeader
        title={t('Controlo de Terminais de Caixa')}
        subtitle={summaryLine}
        actions={
          <>
            {rights.manage && (
              <Button variant="outline" onClick={() => setCreateOpen(true)}>
                <Plus className="h-4 w-4" aria-hidden="true" />
                {t('Novo Caixa')}
              </Button>
            )}
            {(rights.operate || rights.shift) && (
              <Button onClick={() => navigate('/caixa')}>
                <Monitor className="h-4 w-4" aria-hidden="true" />
                {t('Aceder ao Terminal POS')}
              </Button>
            )}
          </>
        }
      />

      {loading ? (
        <div className="flex h-48 items-center justify-center" aria-busy="true">
          <Spinner className="h-8 w-8 text-muted" />
        </div>
      ) : shown.length === 0 ? (
        <EmptyState
          variant="empty"
          title={t('Sem caixas configurados')}
          description={t('Esta loja ainda não tem caixas configurados.')}
          action={rights.manage ? { label: t('Criar primeiro caixa'), onClick: () => setCreateOpen(true) } : undefined}
        />
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-3">
          {shown.map((register) => (
            <CashRegisterCard
              key={register.id}
              register={register}
              rights={rights}
              t={t}
              onEnter={() => enter(register)}
              onClose={() => setCloseTarget(register)}
              onResume={() => {
                setResumePin('');
                setResumeTarget(register);
              }}
              onOpen={() => startOpen(register)}
              onHistory={() => setHistoryTarget(register)}
              onEdit={() => {
                setEditCode(register.code);
                setEditTarget(register);
              }}
              onDelete={() => setDeleteTarget(register)}
            />
          ))}
        </div>
      )}

      {createOpen && (
        <CreateRegisterDialog
          storeName={store?.name ?? null}
          code={createCode}
          onCodeChange={setCreateCode}
          busy={createBusy}
          onSubmit={() => void submitCreate()}
          onCancel={closeCreate}
          t={t}
        />
      )}
      {openTarget && (
        <OpenRegisterDialog
          target={openTarget}
          form={effectiveOpenForm}
          onChange={(fields) => setOpenForm((current) => ({ ...current, ...fields }))}
          employees={employees}
          isGlobalAdmin={isGlobalAdmin}
          busy={openBusy}
          onSubmit={() => void submitOpen()}
          onCancel={cancelOpen}
          t={t}
        />
      )}
      {closeTarget && (
        <CloseRegisterDialog
          target={closeTarget}
          operatorName={userName || null}
          onDone={closeDone}
          onCancel={() => setCloseTarget(null)}
          t={t}
        />
      )}
      {resumeTarget && (
        <ResumeRegisterDialog
          target={resumeTarget}
          pin={resumePin}
          onPinChange={setResumePin}
          busy={resumeBusy}
          onSubmit={() => void submitResume()}
          onCancel={cancelResume}
          t={t}
        />
      )}
      {historyTarget && (
        <ShiftHistoryDialog
          target={historyTarget}
          summary={history.summary}
          loading={history.loading}
          employees={employees}
          users={users}
          onClose={() => setHistoryTarget(null)}
          t={t}
        />
      )}
      {editTarget && (
        <EditRegisterDialog
          target={editTarget}
          code={editCode}
          onCodeChange={setEditCode}
          busy={editBusy}
          onSubmit={() => void submitEdit()}
          onCancel={() => setEditTarget(null)}
          t={t}
        />
      )}
      {deleteTarget && (
        <DeleteRegisterDialog
          target={deleteTarget}
          busy={deleteBusy}
          onConfirm={() => void submitDelete()}
          onCancel={() => setDeleteTarget(null)}
          t={t}
        />
      )}
    </div>
  );
}
