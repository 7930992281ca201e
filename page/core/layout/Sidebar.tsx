/*
 * Lays out the app's side column from the session, the permission filter and one collapsed flag.
 * The flag starts from loadSidebarCollapsed, goes to saveSidebarCollapsed after a change, and is
 * passed down so that the brand, clock, links and store selector narrow together with the column.
 * Without a session both link lists are empty and the clock and store selector are not mounted,
 * while the brand, toggle and sign-out button stay.
 */
import { useEffect, useState } from 'react';
import { ChevronLeft, ChevronRight, LogOut } from 'lucide-react';
import { usePreferences } from '../preferences';
import { useActiveStore } from '../scope/useActiveStore';
import { usePermissionFilter } from '../scope/usePermissionFilter';
import { useAuth } from '../session/useAuth';
import { cn } from '../ui/cn';
import { ADMIN_NAV_ITEMS, MAIN_NAV_ITEMS, isSidebarAdmin } from './navItems';
import { NavItemLink } from './NavItemLink';
import { SidebarBrand } from './SidebarBrand';
import { SidebarClock } from './SidebarClock';
import { StoreSelector } from './StoreSelector';
import { loadSidebarCollapsed, saveSidebarCollapsed } from './sidebarState';
import { useSidebarBranding } from './useSidebarBranding';

/**
 * One shared array, so a session without roles gives the same reference on every render instead of
 * a fresh [].
 */
const NO_ROLES: readonly string[] = [];

/** Branding, clock, the links the user may open, the store selector and sign-out. */
export function Sidebar() {
  const { t } = usePreferences();
  const { session, logout } = useAuth();
  const { store: activeStore } = useActiveStore();
  const filterByPermission = usePermissionFilter();
  // The loader is passed uncalled: React runs it for the first render and skips it on later ones.
  const [collapsed, setCollapsed] = useState(loadSidebarCollapsed);

  // Runs after mount as well, so the loaded value is written back once before any toggle.
  useEffect(() => saveSidebarCollapsed(collapsed), [collapsed]);

  const userId = session?.user?.id ?? null;
  // Called with nulls when signed out too, since a hook may not be skipped between renders.
  const branding = useSidebarBranding(userId, session?.active_store_id ?? null, activeStore);

  const roles = session?.roles ?? NO_ROLES;
  // Comparing with true turns a missing session or user into false, so the answer then rests on
  // the roles.
  const isAdmin = isSidebarAdmin(session?.user?.is_global_admin === true, roles);
  const mainItems = session ? filterByPermission(MAIN_NAV_ITEMS) : [];
  // Admin links pass two gates, isAdmin and then the permission filter. An administrator can still
  // end up with an empty list, and the length check below then drops the heading as well.
  const adminItems = session && isAdmin ? filterByPermission(ADMIN_NAV_ITEMS) : [];
  // Names what a click will do, not the present state.
  const toggleLabel = collapsed ? t('Expandir menu') : t('Colapsar menu');

  // Scrolling belongs to the nav, not the aside: the round toggle hangs half outside the right
  // edge, and overflow on the aside would cut it off.
  return (
    <aside
      aria-label={t('Navegação principal')}
      data-collapsed={collapsed ? 'true' : 'false'}
      className={cn(
        'relative flex h-screen shrink-0 flex-col border-r border-default bg-surface transition-[width] duration-[250ms]',
        collapsed ? 'w-16' : 'w-60',
      )}
    >
      <button
        type="button"
        aria-label={toggleLabel}
        title={toggleLabel}
        onClick={() => setCollapsed((value) => !value)}
        className="absolute -right-3 top-20 z-30 flex h-6 w-6 items-center justify-center rounded-full border border-default bg-surface text-secondary shadow-sm hover:text-primary"
      >
        {collapsed ? (
          <ChevronRight className="h-3.5 w-3.5" aria-hidden="true" />
        ) : (
          <ChevronLeft className="h-3.5 w-3.5" aria-hidden="true" />
        )}
      </button>

      <div className="pt-5">
        <SidebarBrand branding={branding} collapsed={collapsed} />
      </div>
      {/* Only while signed in: signing out stops the ticking at once. */}
      {session && <SidebarClock collapsed={collapsed} />}

      <nav className={cn('flex-1 overflow-y-auto py-2', collapsed ? 'px-2' : 'px-3')}>
        <ul className="flex flex-col gap-1">
          {mainItems.map((item) => (
            <li key={item.to}>
              <NavItemLink item={item} collapsed={collapsed} t={t} />
            </li>
          ))}
        </ul>
        {adminItems.length > 0 && (
          <>
            <h2 className={cn('mt-4 mb-1 px-3 text-[11px] font-semibold uppercase tracking-wider text-muted', collapsed && 'sr-only')}>
              {t('Administração')}
            </h2>
            <ul className="flex flex-col gap-1">
              {adminItems.map((item) => (
                <li key={item.to}>
                  <NavItemLink item={item} collapsed={collapsed} t={t} />
                </li>
              ))}
            </ul>
          </>
        )}
      </nav>

      <div className={cn('flex flex-col gap-2 border-t border-default py-3', collapsed ? 'px-2' : 'px-3')}>
        {session && <StoreSelector collapsed={collapsed} />}
        <button
          type="button"
          onClick={logout}
          title={collapsed ? t('Sair') : undefined}
          aria-label={collapsed ? t('Sair') : undefined}
          className={cn(
            'flex h-10 items-center gap-3 rounded-md text-sm font-medium text-secondary hover:bg-subtle hover:text-danger',
            collapsed ? 'justify-center' : 'px-3',
          )}
        >
          <LogOut className="h-[18px] w-[18px] shrink-0" aria-hidden="true" />
          {!collapsed && <span>{t('Sair')}</span>}
        </button>
      </div>
    </aside>
  );
}
