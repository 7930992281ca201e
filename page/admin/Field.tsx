/*
 * Wraps text, control and optional note in one label element, so clicking the text reaches the
 * control without an id.
 */
import type { ReactNode } from 'react';

/** One labelled control of the account dialogs. */
export function Field({ label, note, children }: { label: string; note?: string; children: ReactNode }) {
  return (
    <label className="flex flex-col gap-1 text-sm font-medium text-primary">
      {label}
      {children}
      {note && <span className="text-xs font-normal text-muted">{note}</span>}
    </label>
  );
}
