/*
 * Draws the brand block from the values and failure flag in the branding prop, and holds no state
 * of its own.
 */
import { cn } from '../ui/cn';
import type { SidebarBranding } from './useSidebarBranding';

/** The business's tile and, expanded, its name, address and contact line. */
export function SidebarBrand({ branding, collapsed }: { branding: SidebarBranding; collapsed: boolean }) {
  const { companyName, nuit, logoUrl, address, phone, logoFailed, markLogoFailed } = branding;
  // A load error calls markLogoFailed; once logoFailed comes back true, the initials replace the
  // image.
  const showLogo = Boolean(logoUrl) && !logoFailed;
  // Empty parts drop out before joining, so a business with just a phone gets its "Cel:" text and
  // no stray bullet.
  const contacts = [phone ? `Cel: ${phone}` : '', nuit ? `NUIT: ${nuit}` : ''].filter(Boolean);

  // Array.from splits by code point, so a character stored as a surrogate pair isn't cut in half.
  // "Loja Baixa" gives "LO".
  const tile = (
    <div
      data-testid="brand-tile"
      className="flex h-14 w-14 shrink-0 items-center justify-center overflow-hidden rounded-xl bg-brand-pale text-lg font-bold text-brand"
    >
      {showLogo ? (
        <img src={logoUrl} alt={companyName} className="h-full w-full object-contain" onError={markLogoFailed} />
      ) : (
        <span aria-hidden="true">{Array.from(companyName).slice(0, 2).join('').toUpperCase()}</span>
      )}
    </div>
  );

  // Collapsed, the name stays reachable as the tile's tooltip.
  return (
    <div className={cn('flex items-center gap-3', collapsed ? 'justify-center px-2' : 'px-4')}>
      {collapsed ? <div title={companyName}>{tile}</div> : tile}
      {!collapsed && (
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-bold text-primary" title={companyName}>
            {companyName}
          </p>
          {address && (
            <p className="truncate text-xs text-secondary" title={address}>
              {address}
            </p>
          )}
          {contacts.length > 0 && (
            <p className="truncate text-[11px] text-muted" title={contacts.join('  •  ')}>
              {contacts.join(' • ')}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
