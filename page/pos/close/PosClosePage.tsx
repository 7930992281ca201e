import { useNavigate } from 'react-router';
import type { CashRegister } from '../../core/api/cashRegisters';
import type { Session } from '../../core/session/types';
import { Button } from '../../core/ui/Button';

export interface PosClosePageProps {
  cashRegister: CashRegister;
  session: Session;
  onClose: () => void | Promise<void>;
}

/** Stand-in until the close and pause panel lands: only the way back to the terminal. */
export function PosClosePage({ cashRegister }: PosClosePageProps) {
  const navigate = useNavigate();
  return (
    <div className="flex min-h-screen flex-col items-center justify-center gap-4 bg-canvas p-6">
      <h1 className="text-xl font-bold text-primary">Fechar caixa {cashRegister.code}</h1>
      <Button variant="outline" onClick={() => navigate('/caixa', { replace: true })}>Voltar</Button>
    </div>
  );
}

export default PosClosePage;
