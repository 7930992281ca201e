/**
 * The close page of the point of sale ("/caixa/fechar"), mounted by `PosEntryPage` past
 * the lock screen with the register it has chosen.
 *
 * Props: `cashRegister` (the chosen register), `session` (the signed-in session; its
 * user's name goes into the close notes) and `onClose` (the entry's reload of its
 * registers, called before leaving after a close or a pause).
 * Leaves for "/ciclo-vendas" after a close, for "/caixa" after a pause or "Voltar".
 */
import { useNavigate } from 'react-router';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Session } from '@core/session/types';
import { CloseRegisterPanel } from './CloseRegisterPanel';
import type { CloseAction } from './closeRules';

export interface PosClosePageProps {
  cashRegister: CashRegister;
  session: Session;
  onClose: () => void | Promise<void>;
}

export function PosClosePage({ cashRegister, session, onClose }: PosClosePageProps) {
  const navigate = useNavigate();

  const done = async (action: CloseAction) => {
    try {
      await onClose();
    } finally {
      navigate(action === 'close' ? '/ciclo-vendas' : '/caixa', { replace: true });
    }
  };

  return (
    <div className="flex min-h-screen items-center justify-center bg-canvas p-4">
      <div className="flex max-h-[90vh] w-full max-w-md flex-col rounded-2xl border border-default bg-surface p-6 shadow-card">
        <h1 className="text-xl font-bold text-primary">Fechar / Pausar Caixa</h1>
        <p className="mb-4 font-mono text-xs text-muted">{cashRegister.code}</p>
        <CloseRegisterPanel
          cashRegister={cashRegister}
          operatorName={session.user?.name}
          onDone={(action) => void done(action)}
          onCancel={() => navigate('/caixa', { replace: true })}
        />
      </div>
    </div>
  );
}
