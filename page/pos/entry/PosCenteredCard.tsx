/*
 * Centres one card in the window and leaves its text and buttons to the caller as children. The
 * wrapper sizes only an svg that is its direct child, so an icon nested in another element keeps
 * its own size.
 */
import type { ReactNode } from 'react';

/** The centred card of the point-of-sale gate screens: an icon above the title. */
export function PosCenteredCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <main className="flex min-h-screen items-center justify-center bg-canvas p-6">
      <div className="w-full max-w-md rounded-2xl border border-default bg-surface p-8 shadow-card">
        <div className="mb-4 flex justify-center">
          <div className="flex h-16 w-16 items-center justify-center rounded-full bg-brand-pale text-brand [&>svg]:h-8 [&>svg]:w-8">
            {icon}
          </div>
        </div>
        <h1 className="mb-2 text-center text-xl font-bold text-primary">{title}</h1>
        {children}
      </div>
    </main>
  );
}
