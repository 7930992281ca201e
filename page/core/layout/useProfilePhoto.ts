import { useCallback, useRef, useState } from 'react';
import { toast } from 'sonner';
import { errorMessageOf } from '../hooks/useAsync';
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
  const [saving, setSaving] = useState(false);
  const [reloadKey, setReloadKey] = useState(0);
  // The flag as of now, not as of the last render: a second press in the same tick is refused too.
  const savingRef = useRef(false);

  const begin = () => {
    savingRef.current = true;
    setSaving(true);
  };
  const end = () => {
    savingRef.current = false;
    setSaving(false);
  };

  const upload = useCallback(async () => {
    if (!userId || savingRef.current) return;
    let dataUrl: string | null;
    try {
      dataUrl = await pick();
    } catch (failure) {
      toast.error(t(errorMessageOf(failure, 'Não foi possível ler a imagem.')));
      return;
    }
    if (!dataUrl) return;
    if (savingRef.current) return;
    begin();
    try {
      const changed = await authService.updateAvatar(dataUrl);
      cacheAvatar(userId, dataUrl);
      const saved = typeof changed?.avatar_url === 'string' && changed.avatar_url ? changed.avatar_url : dataUrl;
      updateSessionUser({ avatar_url: saved });
      setReloadKey((n) => n + 1);
      toast.success(t('Foto de perfil actualizada.'));
    } catch (failure) {
      toast.error(t(errorMessageOf(failure, 'Erro ao guardar a foto de perfil.')));
    } finally {
      end();
    }
  }, [userId, pick, t, updateSessionUser]);

  const remove = useCallback(async () => {
    if (!userId || savingRef.current) return;
    begin();
    try {
      await authService.updateAvatar(null);
      clearCachedAvatar(userId);
      updateSessionUser({ avatar_url: null });
      setReloadKey((n) => n + 1);
      toast.success(t('Foto removida.'));
    } catch (failure) {
      toast.error(t(errorMessageOf(failure, 'Erro ao remover a foto.')));
    } finally {
      end();
    }
  }, [userId, t, updateSessionUser]);

  return { saving, reloadKey, upload, remove };
}
