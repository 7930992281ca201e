/*
 * Draws one navigation entry as a router link with an icon and, while the sidebar is expanded, its
 * translated label. NavLink works out whether the entry is active and passes that to the class
 * function and to the child function alike, so the colours and the bar at the left edge change
 * together.
 */
import { NavLink } from 'react-router';
import type { Translator } from '../i18n/translate';
import { cn } from '../ui/cn';
import type { NavItem } from './navItems';

export interface NavItemLinkProps {
  item: NavItem;
  /**
   * Drops the label text; the same label then goes into title and aria-label, so a link reduced to
   * its icon keeps a name.
   */
  collapsed: boolean;
  t: Translator;
}

/** One sidebar link; active on its path and below it. */
export function NavItemLink({ item, collapsed, t }: NavItemLinkProps) {
  const Icon = item.icon;
  const label = t(item.label);
  return (
    <NavLink
      to={item.to}
      end={item.end === true}
      title={collapsed ? label : undefined}
      aria-label={collapsed ? label : undefined}
      className={({ isActive }) =>
        cn(
          'relative flex h-10 items-center gap-3 rounded-md text-sm font-medium transition-colors',
          collapsed ? 'justify-center px-0' : 'px-3',
          isActive ? 'bg-brand-pale text-brand' : 'text-secondary hover:bg-subtle hover:text-primary',
        )
      }
    >
      {({ isActive }) => (
        <>
          {isActive && <span aria-hidden="true" className="absolute left-0 top-1.5 bottom-1.5 w-0.5 rounded-full bg-brand" />}
          <Icon className="h-[18px] w-[18px] shrink-0" aria-hidden="true" />
          {!collapsed && <span className="truncate">{label}</span>}
        </>
      )}
    </NavLink>
  );
}
