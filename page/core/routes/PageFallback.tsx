/*
 * Draws a centred spinner announced to assistive technology as a status, covering the window with
 * the canvas colour or, by default, filling at least 40vh.
 */
import { Loader2 } from 'lucide-react';

/** Shown while an area's chunk arrives. */
export function PageFallback({ fullWindow = false }: { fullWindow?: boolean }) {
  return (
    <div
      role="status"
      aria-label="A carregar…"
      className={fullWindow ? 'fixed inset-0 flex items-center justify-center bg-canvas' : 'flex min-h-[40vh] items-center justify-center'}
    >
      <Loader2 aria-hidden="true" className="h-6 w-6 animate-spin text-brand" />
    </div>
  );
}
