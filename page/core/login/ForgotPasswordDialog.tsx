/*
 * Tells a user who forgot the password to ask the administrator for a reset. It is text only: no
 * field, no request, and a single button that closes it.
 */
import { Info } from 'lucide-react';
import { Button } from '../ui/Button';
import { Modal, ModalTitle } from '../ui/Modal';
import { usePreferences } from '../preferences';

/**
 * The caller owns `open`; closing only reports false through onOpenChange, and the window stays up
 * until the caller passes the new value back.
 */
export function ForgotPasswordDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const { t } = usePreferences();
  // Shared by the frame's own closing and the button, so both report in the same way.
  const close = () => onOpenChange(false);
  // The frame's header is hidden and the heading is drawn in the body through ModalTitle; the
  // login page's test finds the dialog by that heading's text.
  return (
    <Modal open={open} onClose={close} title={null} hideHeader bodyClassName="p-6">
      <div className="flex h-11 w-11 items-center justify-center rounded-full bg-brand-pale text-brand">
        <Info aria-hidden="true" className="h-5 w-5" />
      </div>
      <ModalTitle className="text-lg font-semibold">{t('Recuperar acesso')}</ModalTitle>
      <div className="space-y-3 text-sm text-secondary">
        <p>{t('Por motivos de segurança, a recuperação de senha é feita pelo administrador do sistema.')}</p>
        <p>
          {t('Contacte o seu administrador para repor a sua senha. Ele pode fazê-lo através da página')}{' '}
          <strong className="text-primary">{t('Administração > Utilizadores')}</strong>.
        </p>
        <p className="rounded-lg border border-brand-ring bg-brand-pale p-3 text-primary">
          {t('Após a reposição, use a nova senha no próximo login. Recomendamos alterá-la em seguida no menu do perfil.')}
        </p>
      </div>
      <Button className="mt-2 w-full" onClick={close}>
        {t('Compreendi')}
      </Button>
    </Modal>
  );
}
