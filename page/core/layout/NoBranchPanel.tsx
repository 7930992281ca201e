/*
 * Fills the window with a message that the account has no branch and offers signing out as the one
 * action. It holds no state and fetches nothing: the caller decides when it appears and supplies
 * the callback that the button runs, so leaving this screen depends on what that callback does to
 * the session.
 */
import { LogOut, ShieldAlert } from 'lucide-react';
import { Button } from '../ui/Button';

/** Shown instead of the layout to a user who belongs to no branch (Portuguese only). */
export function NoBranchPanel({ onLogout }: { onLogout: () => void }) {
  return (
    <div className="fixed inset-0 flex items-center justify-center bg-canvas p-4">
      <div className="flex w-full max-w-md flex-col items-center gap-4 rounded-xl bg-surface p-8 text-center shadow-card">
        <div className="flex h-14 w-14 items-center justify-center rounded-full bg-danger-pale text-danger">
          <ShieldAlert className="h-7 w-7" aria-hidden="true" />
        </div>
        <h1 className="text-xl font-bold text-primary">Sem filial atribuída</h1>
        <p className="text-sm text-secondary">
          A sua conta ainda não está associada a nenhum estabelecimento. Contacte o administrador para lhe atribuir uma filial.
        </p>
        <Button variant="outline" onClick={onLogout}>
          <LogOut className="h-4 w-4" aria-hidden="true" />
          Terminar sessão
        </Button>
      </div>
    </div>
  );
}
