import * as Dialog from '@radix-ui/react-dialog';
import { Info } from 'lucide-react';
import { Button } from '../ui/Button';
import { usePreferences } from '../preferences';

export function ForgotPasswordDialog({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const { t } = usePreferences();
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50 animate-fade-in" />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed left-1/2 top-1/2 z-50 w-[calc(100%-2rem)] max-w-md -translate-x-1/2 -translate-y-1/2 rounded-2xl bg-surface p-6 text-primary shadow-xl animate-zoom-in focus:outline-none"
        >
          <div className="mb-4 flex h-11 w-11 items-center justify-center rounded-full bg-brand-pale text-brand">
            <Info aria-hidden="true" className="h-5 w-5" />
          </div>
          <Dialog.Title className="text-lg font-semibold">{t('Recuperar acesso')}</Dialog.Title>
          <div className="mt-3 space-y-3 text-sm text-secondary">
            <p>{t('Por motivos de segurança, a recuperação de senha é feita pelo administrador do sistema.')}</p>
            <p>
              {t('Contacte o seu administrador para repor a sua senha. Ele pode fazê-lo através da página')}{' '}
              <strong className="text-primary">{t('Administração > Utilizadores')}</strong>.
            </p>
            <p className="rounded-lg border border-brand-ring bg-brand-pale p-3 text-primary">
              {t('Após a reposição, use a nova senha no próximo login. Recomendamos alterá-la em seguida no menu do perfil.')}
            </p>
          </div>
          <Button className="mt-6 w-full" onClick={() => onOpenChange(false)}>
            {t('Compreendi')}
          </Button>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
