/*
 * Draws the row of header controls and decides when the two account dialogs open. Picking a menu
 * entry only notes the choice in a ref; the closing menu then runs a focus handler that reads the
 * ref, focuses the menu button and moves the choice into state, which opens the matching dialog.
 * Each dialog's close callback sets that state back to null. One photo object feeds both the
 * avatar's reload key and the profile dialog.
 */
import { useRef, useState, type ReactNode } from 'react';
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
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
import { useProfilePhoto } from './useProfilePhoto';

/**
 * One value stands for both dialogs, so they can't be open together. Null means no dialog in the
 * state, and no pending choice in the ref.
 */
type OpenDialog = 'profile' | 'password' | null;

/** Theme, language, the low-stock bell and the user's menu, at the top right of every screen. */
export function HeaderActions() {
  const { t } = usePreferences();
  const { session } = useAuth();
  // Without a session the button shows the translated fallback name and the menu drops its name
  // and email block, but both entries stay.
  const user = session?.user ?? null;
  const photo = useProfilePhoto(t);
  // The menu is controlled so that the chevron can turn with it; Radix reports opening and closing
  // through onOpenChange.
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // The chosen dialog opens once the menu has handed focus back to its button, so the
  // dialog takes focus from there and gives it back there when it closes.
  const chosen = useRef<OpenDialog>(null);

  // Only null or undefined gives way to the fallback here, so an empty label would be kept. The
  // user's name uses || instead and falls back when empty too.
  const roleLabel = roleLabelOf(session) ?? t('UTILIZADOR');
  // Runs as the menu's onCloseAutoFocus. After Escape nothing was chosen, so it returns and Radix
  // handles focus itself. After "Alterar senha" the ref holds 'password': it is cleared, the
  // button gets focus and the password dialog opens.
  const menuClosed = (event: Event) => {
    const which = chosen.current;
    // Cleared on reading, or closing the menu later without a choice would open the same dialog
    // again.
    chosen.current = null;
    if (which === null) return;
    // Keeps Radix from running its own focus return, since the next line does that.
    event.preventDefault();
    // Must come before the state change, so that the button is the active element when the dialog
    // mounts.
    buttonRef.current?.focus();
    setDialog(which);
  };

  // Both dialogs sit beside the menu rather than in its content, which unmounts on closing and
  // would take them with it.
  return (
    <div className="flex items-center gap-2" data-testid="header-actions">
      <ThemeToggle />
      <LanguageMenu />
      <NotificationBell />
      {/* Not modal: a press outside closes the menu and still reaches what it pressed. */}
      <DropdownMenu.Root open={menuOpen} onOpenChange={setMenuOpen} modal={false}>
        <DropdownMenu.Trigger asChild>
          <button
            ref={buttonRef}
            type="button"
            // the name holds the texts the button shows: the user's name and the role label
            aria-label={`${user?.name || t('Utilizador')} ${roleLabel}`}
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
              {/* not drawn in the column, but keeps the two lines apart as words in the button's text */}{' '}
              <span className="text-[10px] font-semibold uppercase tracking-wider text-muted">{roleLabel}</span>
            </span>
            <ChevronDown className={cn('h-4 w-4 text-muted transition-transform', menuOpen && 'rotate-180')} aria-hidden="true" />
          </button>
        </DropdownMenu.Trigger>
        <DropdownMenu.Portal>
          <DropdownMenu.Content
            align="end"
            sideOffset={8}
            onCloseAutoFocus={menuClosed}
            className="z-50 w-64 rounded-xl border border-default bg-surface p-1 shadow-card"
          >
            {user && (
              <DropdownMenu.Label className="border-b border-subtle px-3 py-2.5">
                <p className="truncate text-sm font-semibold text-primary">{user.name || '—'}</p>
                <p className="truncate text-xs text-secondary">{user.email || '—'}</p>
                {user.is_global_admin === true && (
                  <StatusBadge variant="info" className="mt-1.5">
                    Super Admin
                  </StatusBadge>
                )}
              </DropdownMenu.Label>
            )}
            <MenuEntry
              icon={<UserRound className="h-4 w-4" aria-hidden="true" />}
              label={t('Editar perfil')}
              onSelect={() => (chosen.current = 'profile')}
            />
            <MenuEntry
              icon={<KeyRound className="h-4 w-4" aria-hidden="true" />}
              label={t('Alterar senha')}
              onSelect={() => (chosen.current = 'password')}
            />
          </DropdownMenu.Content>
        </DropdownMenu.Portal>
      </DropdownMenu.Root>
      <ProfileDialog open={dialog === 'profile'} onClose={() => setDialog(null)} user={user} photo={photo} t={t} />
      <ChangePasswordDialog open={dialog === 'password'} onClose={() => setDialog(null)} />
    </div>
  );
}

/**
 * Radix fires onSelect for pointer and keyboard alike and then closes the menu unless the event is
 * prevented. The callbacks passed here only set the ref, so the close follows and reaches
 * menuClosed.
 */
function MenuEntry({ icon, label, onSelect }: { icon: ReactNode; label: string; onSelect: () => void }) {
  return (
    <DropdownMenu.Item
      onSelect={onSelect}
      className="flex w-full cursor-pointer select-none items-center gap-2 rounded-md px-3 py-2 text-left text-sm text-primary outline-none hover:bg-subtle data-[highlighted]:bg-subtle"
    >
      <span className="text-muted">{icon}</span>
      {label}
    </DropdownMenu.Item>
  );
}
