import { useRef, useState, type ReactNode } from 'react';
import { ChevronDown, KeyRound, UserRound } from 'lucide-react';
import { usePreferences } from '../preferences';
import { useAuth } from '../session/useAuth';
import { Avatar } from '../ui/Avatar';
import { StatusBadge } from '../ui/StatusBadge';
import { cn } from '../ui/cn';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { LanguageMenu } from './LanguageMenu';
import { NotificationBell } from './NotificationBell';
import { ProfileDialog } from './ProfileDialog';
import { ThemeToggle } from './ThemeToggle';
import { roleLabelOf } from './roleLabel';
import { useOutsidePress } from './useOutsidePress';
import { useProfilePhoto } from './useProfilePhoto';

type OpenDialog = 'profile' | 'password' | null;

/** Theme, language, the low-stock bell and the user's menu, at the top right of every screen. */
export function HeaderActions() {
  const { t } = usePreferences();
  const { session } = useAuth();
  const user = session?.user ?? null;
  const photo = useProfilePhoto(t);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  useOutsidePress([buttonRef, menuRef], menuOpen, () => setMenuOpen(false));

  const roleLabel = roleLabelOf(session) ?? t('UTILIZADOR');
  const openDialog = (which: OpenDialog) => {
    setMenuOpen(false);
    setDialog(which);
  };

  return (
    <div className="flex items-center gap-2" data-testid="header-actions">
      <ThemeToggle />
      <LanguageMenu />
      <NotificationBell />
      <div className="relative">
        <button
          ref={buttonRef}
          type="button"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-label={user?.name || t('Utilizador')}
          onClick={() => setMenuOpen((value) => !value)}
          className="flex items-center gap-2 rounded-full border border-default bg-surface py-1 pl-1 pr-3 shadow-sm hover:bg-subtle"
        >
          <Avatar
            userId={user?.id}
            name={user?.name}
            email={user?.email}
            avatarUrl={user?.avatar_url}
            reloadKey={photo.reloadKey}
            size="md"
          />
          <span className="hidden min-w-0 flex-col text-left sm:flex">
            <span className="max-w-40 truncate text-sm font-semibold text-primary">{user?.name || t('Utilizador')}</span>
            <span className="text-[10px] font-semibold uppercase tracking-wider text-muted">{roleLabel}</span>
          </span>
          <ChevronDown className={cn('h-4 w-4 text-muted transition-transform', menuOpen && 'rotate-180')} aria-hidden="true" />
        </button>
        {menuOpen && (
          <div ref={menuRef} role="menu" className="absolute right-0 top-full z-50 mt-2 w-64 rounded-xl border border-default bg-surface p-1 shadow-card">
            {user && (
              <div className="border-b border-subtle px-3 py-2.5">
                <p className="truncate text-sm font-semibold text-primary">{user.name || '—'}</p>
                <p className="truncate text-xs text-secondary">{user.email || '—'}</p>
                {user.is_global_admin === true && (
                  <StatusBadge variant="info" className="mt-1.5">
                    Super Admin
                  </StatusBadge>
                )}
              </div>
            )}
            <MenuEntry icon={<UserRound className="h-4 w-4" aria-hidden="true" />} label={t('Editar perfil')} onSelect={() => openDialog('profile')} />
            <MenuEntry icon={<KeyRound className="h-4 w-4" aria-hidden="true" />} label={t('Alterar senha')} onSelect={() => openDialog('password')} />
          </div>
        )}
      </div>
      <ProfileDialog open={dialog === 'profile'} onClose={() => setDialog(null)} user={user} photo={photo} t={t} />
      <ChangePasswordDialog open={dialog === 'password'} onClose={() => setDialog(null)} />
    </div>
  );
}

function MenuEntry({ icon, label, onSelect }: { icon: ReactNode; label: string; onSelect: () => void }) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onSelect}
      className="flex w-full items-center gap-2 rounded-md px-3 py-2 text-left text-sm text-primary hover:bg-subtle"
    >
      <span className="text-muted">{icon}</span>
      {label}
    </button>
  );
}
