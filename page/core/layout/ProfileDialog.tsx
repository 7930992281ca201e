/*
 * Shows the user's photo, name and email in a modal and offers to upload or remove the photo. The
 * photo work belongs to the ProfilePhoto object passed in: the dialog calls its upload and remove
 * and redraws from its saving flag and reload key. It keeps no state of its own, so opening and
 * closing are up to the caller.
 */
import { Trash2, Upload } from 'lucide-react';
import type { Translator } from '../i18n/translate';
import type { SessionUser } from '../session/types';
import { Avatar } from '../ui/Avatar';
import { Button } from '../ui/Button';
import { StatusBadge } from '../ui/StatusBadge';
import { Modal } from '../ui/Modal';
import type { ProfilePhoto } from './useProfilePhoto';

export interface ProfileDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Null is allowed: the avatar then gets undefined values and a dash stands in for name and
   * email, as it also does for empty strings.
   */
  user: SessionUser | null;
  photo: ProfilePhoto;
  t: Translator;
}

/** The user's photo with upload and removal; it closes also while a save runs. */
export function ProfileDialog({ open, onClose, user, photo, t }: ProfileDialogProps) {
  // While saving is true both buttons are disabled and the upload button says so. The two calls
  // are started with void, so the dialog does not wait for them or handle their result.
  const { saving, reloadKey, upload, remove } = photo;
  return (
    <Modal
      open={open}
      title={t('Perfil')}
      dismissible="escape"
      onClose={onClose}
      footer={
        <Button variant="outline" onClick={onClose}>
          {t('Fechar')}
        </Button>
      }
    >
      <div className="flex flex-col items-center gap-3 text-center">
        <Avatar
          userId={user?.id}
          name={user?.name}
          email={user?.email}
          avatarUrl={user?.avatar_url}
          reloadKey={reloadKey}
          size="xl"
          editable
          onClick={() => void upload()}
        />
        <div>
          <p className="text-base font-semibold text-primary">{user?.name || '—'}</p>
          <p className="text-sm text-secondary">{user?.email || '—'}</p>
        </div>
        {user?.is_global_admin === true && <StatusBadge variant="info">Super Admin</StatusBadge>}
        <div className="flex gap-2">
          <Button size="sm" disabled={saving} onClick={() => void upload()}>
            <Upload className="h-4 w-4" aria-hidden="true" />
            {saving ? t('A guardar…') : t('Carregar foto')}
          </Button>
          <Button size="sm" variant="outline" disabled={saving} onClick={() => void remove()}>
            <Trash2 className="h-4 w-4" aria-hidden="true" />
            {t('Remover')}
          </Button>
        </div>
        <p className="text-xs text-muted">
          {t('A foto fica associada à tua conta e aparece em qualquer dispositivo. PNG, JPG ou WebP — é redimensionada automaticamente.')}
        </p>
      </div>
    </Modal>
  );
}
