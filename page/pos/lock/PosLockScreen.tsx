/*
 * Draws one of two cards in front of the terminal, depending on whether some register is live.
 * With none, the card says what to do and offers only the way out; otherwise it asks for the
 * password of the session's user. A submit goes from the form through unlock to the login call,
 * and only a successful answer calls onOpen. A failure becomes an error toast and leaves the typed
 * password in place for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ArrowLeft, Lock, LogIn } from 'lucide-react';
import { toast } from 'sonner';
import type { CashRegister } from '@core/api/cashRegisters';
import { useAction } from '@core/hooks/useAction';
import { authApi } from '@core/session/authApi';
import type { Session } from '@core/session/types';
import { Button } from '@core/ui/Button';
import { Spinner } from '@core/ui/Spinner';
import { canOperateRegisters } from '../entry/canOperateRegisters';
import { PosCenteredCard } from '../entry/PosCenteredCard';
import { isLiveRegister } from '../entry/registerChoice';
import { CHECK_FALLBACK, passwordCheckErrorText } from './passwordCheck';

export interface PosLockScreenProps {
  registers: CashRegister[];
  /** The active store; not drawn. */
  storeId: string | null;
  /**
   * Supplies the name on the card, the email sent with the password, and the rights that pick the
   * text of the closed card.
   */
  session: Session;
  onOpen: () => void;
  /**
   * The way out without a password: "Voltar" calls it on both cards.
   */
  onLogout: () => void;
}

/**
 * Stands before the terminal: the user types their password again. The check proves
 * the password only; the answer's tokens are dropped and the session stays as it was.
 */
export function PosLockScreen({ registers, session, onOpen, onLogout }: PosLockScreenProps) {
  const [password, setPassword] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // One live register is enough, and an empty list gives false.
  const anyLive = registers.some(isLiveRegister);
  // Sent as typed: a password may well begin or end with a space.
  const check = useAction((typed: string) => authApi.login({ email: session.user.email, password: typed }), {
    fallbackError: CHECK_FALLBACK,
    errorText: passwordCheckErrorText,
    onSuccess: () => {
      // Emptied before handing over, so the password does not linger in the field if the screen
      // stays mounted.
      setPassword('');
      onOpen();
    },
  });
  const checking = check.busy;

  // The field exists only on the locked card, so the focus follows anyLive: it is set on mount,
  // and again if a register becomes live while the closed card is showing.
  useEffect(() => {
    if (anyLive) field.current?.focus();
  }, [anyLive]);

  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (!anyLive) {
    return (
      <PosCenteredCard icon={<Lock />} title="Caixa Fechada">
        <p className="mb-6 text-center text-sm text-secondary">
          {canOperateRegisters(session) ? 'Abra uma caixa em Finanças → Caixas para iniciar o turno.' : 'Contacte o Gerente.'}
        </p>
        <Button variant="outline" className="w-full" onClick={onLogout}>
          <ArrowLeft className="h-4 w-4" /> Voltar
        </Button>
      </PosCenteredCard>
    );
  }

  const unlock = () => {
    // Covers a submit that arrives while a check is still running.
    if (checking) return;
    // Trimming serves the blank test alone: '   ' is refused, while ' abc ' goes out with both
    // spaces.
    if (!password.trim()) {
      toast.error('Insira a sua senha.');
      return;
    }
    void check.run(password);
  };

  return (
    <PosCenteredCard icon={<Lock />} title="Terminal Bloqueado">
      <p className="mb-6 text-center text-sm text-secondary">{session.user.name}</p>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          unlock();
        }}
      >
        <label className="mb-1 block text-xs font-semibold uppercase tracking-wide text-secondary" htmlFor="pos-lock-password">
          Senha
        </label>
        <input
          id="pos-lock-password"
          ref={field}
          type="password"
          autoComplete="current-password"
          placeholder="••••••••"
          value={password}
          disabled={checking}
          onChange={(event) => setPassword(event.target.value)}
          className="mb-4 h-11 w-full rounded-md border border-default bg-surface px-3 text-center text-lg tracking-[0.4em] text-primary placeholder:text-muted focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand disabled:opacity-50"
        />
        <Button type="submit" size="lg" className="w-full" disabled={checking}>
          {checking ? (
            <>
              <Spinner /> A verificar…
            </>
          ) : (
            <>
              <LogIn className="h-4 w-4" /> Iniciar Sessão
            </>
          )}
        </Button>
      </form>
      <Button variant="ghost" className="mt-3 w-full" onClick={onLogout}>
        <ArrowLeft className="h-4 w-4" /> Voltar
      </Button>
    </PosCenteredCard>
  );
}
