import { useState } from 'react';
import { toast } from 'sonner';
import type { User } from '@core/api/users';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { passwordResetProblem, submitPasswordReset } from './submitPasswordReset';

/** The reset of one user's password: its checks, its write and the error drawn on the form. */
export function usePasswordResetAction(user: User, onDone: () => void) {
  const t = useTranslation();
  const [error, setError] = useState<string | null>(null);
  // The failure is drawn on the form, not toasted; the reset answers no account.
  const reset = useAction((password: string) => submitPasswordReset(user.id, password), {
    fallbackError: 'Erro ao alterar senha.',
    noRecord: true,
    notify: {
      success: toast.success,
      error: (text) => {
        setError(String(text));
        return '';
      },
    },
    onSuccess: () => {
      toast.success(`${t('Senha de')} ${user.name} ${t('alterada com sucesso!')}`);
      onDone();
    },
  });

  const submit = async (password: string, confirmation: string) => {
    setError(null);
    const problem = passwordResetProblem(password, confirmation);
    if (problem) {
      setError(t(problem));
      return;
    }
    await reset.run(password);
  };

  return { error, saving: reset.busy, submit };
}
