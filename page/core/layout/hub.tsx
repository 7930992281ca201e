import { useMemo, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { useTranslation } from '../i18n/useTranslation';
import { usePermissionFilter } from '../scope/usePermissionFilter';
import type { PageTab } from '../ui/PageHeader';

/** One screen of a section hub: its tab and its nested route come from this one entry. */
export interface HubScreen {
  /** Portuguese tab label (translated when drawn). */
  label: string;
  /** Path below the hub's base ("" for the index). */
  route: string;
  permission?: string;
  /** Any one of these opens the tab. */
  anyPermission?: string[];
  element: ReactNode;
  /** Drawn as a tab; false for a route that has no tab of its own. Default true. */
  tab?: boolean;
}

export interface Hub {
  /** The hub's own path ("/ciclo-vendas"). */
  base: string;
  screens: readonly HubScreen[];
}

export function defineHub(base: string, screens: readonly HubScreen[]): Hub {
  return { base: base.replace(/\/+$/, ''), screens };
}

export function hubPath(hub: Hub, screen: HubScreen): string {
  return screen.route ? `${hub.base}/${screen.route}` : hub.base;
}

/** The hub's tabs the session may see, in order, with their full paths and translated labels. */
export function useHubTabs(hub: Hub): PageTab[] {
  const t = useTranslation();
  const allowed = usePermissionFilter();
  return useMemo(
    () =>
      allowed(hub.screens.filter((screen) => screen.tab !== false)).map((screen) => ({
        path: hubPath(hub, screen),
        label: t(screen.label),
        permission: screen.permission,
        anyPermission: screen.anyPermission,
      })),
    [allowed, hub, t],
  );
}

export interface HubRoutesProps {
  hub: Hub;
  /**
   * Route only the screens the session may open, and send the index and any refused path
   * to the first allowed one. Without it every screen opens at its path.
   */
  gated?: boolean;
  /** Further routes of the hub (redirects, a fallback). */
  children?: ReactNode;
}

/** The hub's nested routes, from the same list as its tabs. */
export function HubRoutes({ hub, gated = false, children }: HubRoutesProps) {
  const allowed = usePermissionFilter();
  const open = gated ? allowed(hub.screens) : hub.screens;
  const first = open[0];
  return (
    <Routes>
      {open.map((screen) =>
        screen.route ? (
          <Route key={screen.route} path={screen.route} element={screen.element} />
        ) : (
          <Route key="(index)" index element={screen.element} />
        ),
      )}
      {gated && first && !open.some((screen) => !screen.route) && <Route index element={<Navigate to={hubPath(hub, first)} replace />} />}
      {gated && first && <Route path="*" element={<Navigate to={hubPath(hub, first)} replace />} />}
      {children}
    </Routes>
  );
}
