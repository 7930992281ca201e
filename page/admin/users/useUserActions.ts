import { useState } from 'react';
import { toast } from 'sonner';
import type { User } from '@core/api/users';
import { useAction, useRowAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { deleteRefusal, statusRefusal, type AccessFacts } from './accountRules';
import { usersService as service } from './usersService';

/** The screen's one dialog: which it is and for which account. */
export type UserDialog =
  { kind: 'create' } | { kind: 'edit'; user: User } | { kind: 'permissions'; user: User } | { kind: 'delete'; user: User };

export type UserDialogKind = UserDialog['kind'];

export interface UserActionsInput {
  /** The accounts listed, once loaded. */
  users: readonly User[] | undefined;
  facts: AccessFacts;
  reload: () => unknown;
}

/**
 * Every action of the accounts screen: the chosen account, the one dialog, the delete and
 * each account's status switch. A refusal of the superuser rule toasts without a call; a
 * write that succeeds shuts its dialog and reloads the accounts.
 */
export function useUserActions({ users, facts, reload }: UserActionsInput) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<UserDialog | null>(null);
  const [chosenId, setChosenId] = useState<string | null>(null);
  // until one is chosen, the first account listed
  const selectedId = chosenId ?? users?.[0]?.id ?? null;

  const removal = useAction((user: User) => service.removeAccount(user).then(() => user), {
    success: (user) => `"${user.name}" ${t('eliminado. O funcionário em RH permanece intacto.')}`,
    fallbackError: 'Erro ao eliminar utilizador.',
    onSuccess: (user) => {
      setDialog((current) => (current?.kind === 'delete' ? null : current));
      if (selectedId === user.id) setChosenId(null);
      void reload();
    },
  });

  // Each account's switch runs on its own: another account's may be pressed meanwhile.
  // An answer without the account is no proof the status changed.
  const statusSwitch = useRowAction((_id: string, user: User) => service.switchStatus(user), {
    success: (status) => (status === 'active' ? 'Utilizador activado.' : 'Utilizador desactivado.'),
    fallbackError: 'Erro ao alterar estado.',
    onSuccess: () => void reload(),
  });

  const toggleStatus = (user: User) => {
    const refusal = statusRefusal(user, facts);
    if (refusal) return void toast.error(t(refusal));
    void statusSwitch.run(user.id, user);
  };

  const confirmDelete = () => {
    if (dialog?.kind !== 'delete') return;
    const refusal = deleteRefusal(dialog.user, facts);
    if (refusal) {
      setDialog(null);
      return void toast.error(t(refusal));
    }
    void removal.run(dialog.user);
  };

  return {
    dialog,
    selectedId,
    select: (user: User) => setChosenId(user.id),
    dismiss: () => setDialog(null),
    /** A dialog's own write went through: it shuts and the accounts load again. */
    finish: () => {
      setDialog(null);
      void reload();
    },

    startCreate: () => setDialog({ kind: 'create' }),
    startEdit: (user: User) => setDialog({ kind: 'edit', user }),
    startPermissions: (user: User) => setDialog({ kind: 'permissions', user }),
    startDelete: (user: User) => setDialog({ kind: 'delete', user }),

    deleting: removal.busy,
    confirmDelete,
    toggleStatus,
    isToggling: statusSwitch.isBusy,
  };
}
