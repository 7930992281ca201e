/*
 * Lets the signed-in user replace or remove their photo. An upload goes from the picker to the
 * server, then to the avatar cache and the session user, and last raises a counter; a removal
 * follows the same steps with null and no picker. Both share one saving state and do nothing
 * without a user id.
 */
import { useCallback, useState } from 'react';
import { toast } from 'sonner';
import { useAction } from '../hooks/useAction';
import { errorMessageOf } from '../hooks/useAsync';
import { useLatest } from '../hooks/useLatest';
import { cacheAvatar, clearCachedAvatar } from '../image/avatarCache';
import { pickAvatarImage } from '../image/pickAvatarImage';
import type { Translator } from '../i18n/translate';
import { authService } from '../session/authService';
import { useAuth } from '../session/useAuth';

export interface ProfilePhoto {
  saving: boolean;
  /** Raised after every change, so each avatar reads its picture again. */
  reloadKey: number;
  upload: () => Promise<void>;
  remove: () => Promise<void>;
}

/** Upload and removal of the signed-in user's photo; failures show their own message. */
export function useProfilePhoto(t: Translator, pick: () => Promise<string | null> = pickAvatarImage): ProfilePhoto {
  const { session, updateSessionUser } = useAuth();
  const userId = session?.user?.id ?? null;
  const [reloadKey, setReloadKey] = useState(0);
  // Shows the error's own message where errorMessageOf finds one, else the fallback, translated
  // either way.
  const ownMessage = (error: unknown, fallback: string) => t(errorMessageOf(error, fallback));

  const saveAction = useAction(
    async (user: string, dataUrl: string) => {
      // The server comes first: if it refuses, the cache, the session and the counter keep their
      // old values.
      const changed = await authService.updateAvatar(dataUrl);
      cacheAvatar(user, dataUrl);
      // The address in the answer is preferred; if it is missing, empty or not a string, the
      // picked data URL stands in for it.
      const saved = typeof changed?.avatar_url === 'string' && changed.avatar_url ? changed.avatar_url : dataUrl;
      updateSessionUser({ avatar_url: saved });
      // Raised after the cache is written, so an avatar that reads again finds the new picture.
      setReloadKey((n) => n + 1);
    },
    { success: 'Foto de perfil actualizada.', fallbackError: 'Erro ao guardar a foto de perfil.', errorText: ownMessage },
  );
  const removeAction = useAction(
    async (user: string) => {
      await authService.updateAvatar(null);
      // The cached copy must go as well, or it would outlive the removed photo.
      clearCachedAvatar(user);
      updateSessionUser({ avatar_url: null });
      setReloadKey((n) => n + 1);
    },
    { success: 'Foto removida.', fallbackError: 'Erro ao remover a foto.', errorText: ownMessage },
  );
  const { run: save } = saveAction;
  const { run: clear } = removeAction;
  const saving = saveAction.busy || removeAction.busy;
  // One save at a time across both: read after the picker has answered, not as of the press.
  const savingNow = useLatest(saving);

  const upload = useCallback(async () => {
    if (!userId || savingNow.current) return;
    let dataUrl: string | null;
    try {
      dataUrl = await pick();
    } catch (failure) {
      // Picking runs before the save action starts, so its failure is not covered by that action's
      // error handling and needs its own toast.
      toast.error(t(errorMessageOf(failure, 'Não foi possível ler a imagem.')));
      return;
    }
    // A null from the picker ends the upload quietly, without a message.
    if (!dataUrl || savingNow.current) return;
    await save(userId, dataUrl);
  }, [userId, pick, t, savingNow, save]);

  const remove = useCallback(async () => {
    if (!userId || savingNow.current) return;
    await clear(userId);
  }, [userId, savingNow, clear]);

  return { saving, reloadKey, upload, remove };
}
