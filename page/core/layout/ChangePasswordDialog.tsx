/*
 * Takes the current password and a new one typed twice, checks them locally, sends the change with
 * the stored access token and asks to be closed shortly after success. The parent owns the open
 * flag; what was typed, the messages and the close timer live here and are dropped when that flag
 * turns false. Errors are kept in Portuguese and translated as they are drawn, while the success
 * text is translated before it is stored.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CheckCircle2 } from 'lucide-react';
import { toast } from 'sonner';
import { errorMessageOf } from '../hooks/useAsync';
import { usePreferences } from '../preferences';
import { authApi } from '../session/authApi';
import { authStorage } from '../session/authStorage';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { Modal } from '../ui/Modal';

export const PASSWORD_SUCCESS_CLOSE_MS = 1200;
/**
 * The message in passwordChangeProblem spells this number out, so the two change together.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** The first failing check, or null; nothing is trimmed. */
export function passwordChangeProblem(current: string, next: string, confirmation: string, token: string | null): string | null {
  // The order decides what the user sees: with every field empty only this message appears, and a
  // missing token is reported once the form itself is right.
  if (!current) return 'Introduza a senha actual.';
  if (next.length < MIN_PASSWORD_LENGTH) return 'A nova senha deve ter pelo menos 6 caracteres.';
  if (confirmation !== next) return 'As senhas não coincidem.';
  if (!token) return 'Sessão expirada. Por favor, faça login novamente.';
  return null;
}

export interface ChangePasswordDialogProps {
  open: boolean;
  /**
   * Asks the parent to set open to false; the dialog does not hide itself.
   */
  onClose: () => void;
}

/**
 * Changing the signed-in user's password. Whatever closes it clears what was typed and
 * the last message: on a shared counter PC a typed current password must not wait in
 * a hidden dialog for the next person.
 */
export function ChangePasswordDialog({ open, onClose }: ChangePasswordDialogProps) {
  const { t } = usePreferences();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The pending success close, or null. A ref, since changing it needs no new render.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Resets the typed texts and messages only; saving and the timer are handled elsewhere.
  const clear = useCallback(() => {
    setCurrent('');
    setNext('');
    setConfirmation('');
    setError(null);
    setSuccess(null);
  }, []);

  // Closed by any road (the X, Cancelar, Escape, the success timer, the parent): forget it
  // all, as the close renders. A pending success close has nothing left to do then, and
  // must not close whatever dialog the user opens next.
  const [shownOpen, setShownOpen] = useState(open);
  // Setting state during render makes React render again at once, before the old text is
  // committed. The comparison with shownOpen stops this from repeating.
  if (shownOpen !== open) {
    setShownOpen(open);
    if (!open) clear();
  }
  useEffect(() => {
    // After the timer's own close the ref is already null, so nothing is left to cancel.
    if (open || !closeTimer.current) return;
    clearTimeout(closeTimer.current);
    closeTimer.current = null;
  }, [open]);

  useEffect(
    () => () => {
      // Unmounting does not change open, so the effect above would leave the timer running and
      // onClose would still be called.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const submit = async () => {
    setError(null);
    setSuccess(null);
    // Read at submit, so a token replaced or removed while the dialog stood open is noticed.
    const token = authStorage.getAccessToken();
    const problem = passwordChangeProblem(current, next, confirmation, token);
    // A missing token already yields a problem; testing it again narrows its type to string for
    // the call below.
    if (problem || !token) {
      setError(problem);
      return;
    }
    setSaving(true);
    try {
      await authApi.changePassword(token, { current_password: current, new_password: next });
      const done = t('Senha alterada com sucesso!');
      setSuccess(done);
      toast.success(done);
      // The fields stay filled until the close, so a second change can be sent within the delay;
      // it restarts the countdown.
      if (closeTimer.current) clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        // Emptied first, because the timer has fired and there is nothing left to cancel.
        closeTimer.current = null;
        clear();
        onClose();
      }, PASSWORD_SUCCESS_CLOSE_MS);
    } catch (failure) {
      // The typed passwords stay in place so that the user can correct one and send again.
      setError(errorMessageOf(failure, 'Erro ao alterar senha.'));
    } finally {
      // Runs on success too, so the buttons work again while the success message is still showing.
      setSaving(false);
    }
  };

  return (
    <Modal
      open={open}
      title={t('Alterar Senha')}
      dismissible="escape"
      onClose={onClose}
      busy={saving}
      footer={
        <>
          <Button variant="outline" disabled={saving} onClick={onClose}>
            {t('Cancelar')}
          </Button>
          <Button loading={saving} onClick={() => void submit()}>
            {saving ? t('A guardar…') : t('Salvar')}
          </Button>
        </>
      }
    >
      {error && (
        <div role="alert" className="rounded-md border border-danger/30 bg-danger-pale px-3 py-2 text-sm text-danger">
          {t(error)}
        </div>
      )}
      {success && (
        <div
          role="status"
          className="flex items-center gap-2 rounded-md border border-success/30 bg-success-pale px-3 py-2 text-sm text-success"
        >
          <CheckCircle2 className="h-4 w-4 shrink-0" aria-hidden="true" />
          {success}
        </div>
      )}
      <PasswordField
        id="current-password"
        label={t('Senha actual')}
        value={current}
        onChange={setCurrent}
        autoComplete="current-password"
      />
      <PasswordField id="new-password" label={t('Nova senha')} value={next} onChange={setNext} autoComplete="new-password" />
      <PasswordField
        id="confirm-password"
        label={t('Confirmar nova senha')}
        value={confirmation}
        onChange={setConfirmation}
        autoComplete="new-password"
      />
    </Modal>
  );
}

interface PasswordFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  autoComplete: string;
}

/**
 * The id ties the label to its input, so it has to be unique on the page. autoComplete tells
 * password managers whether to offer the stored password or a new one.
 */
function PasswordField({ id, label, value, onChange, autoComplete }: PasswordFieldProps) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-sm font-medium text-primary">
        {label}
      </label>
      <Input id={id} type="password" value={value} autoComplete={autoComplete} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}
