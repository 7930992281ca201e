import type { ReactNode } from 'react';

/** One line of a read-only detail: an icon, an upper-case label and the value in bold. */
export function InfoField({ icon, label, children }: { icon: ReactNode; label: string; children: ReactNode }) {
  return (
    <div className="flex items-start gap-3">
      <span className="mt-0.5 text-muted [&>svg]:h-4 [&>svg]:w-4" aria-hidden="true">
        {icon}
      </span>
      <div className="min-w-0">
        <p className="text-[11px] font-semibold uppercase tracking-wide text-muted">{label}</p>
        <div className="break-words text-sm font-bold text-primary">{children}</div>
      </div>
    </div>
  );
}

/** The status pill of a detail: success colours for an active record, muted otherwise. */
export function ActivePill({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <span
      className={
        active
          ? 'inline-flex rounded-full bg-emerald-50 px-2 py-0.5 text-xs font-semibold text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300'
          : 'inline-flex rounded-full bg-canvas px-2 py-0.5 text-xs font-semibold text-muted'
      }
    >
      {children}
    </span>
  );
}
