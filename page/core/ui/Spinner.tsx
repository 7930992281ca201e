import { Loader2 } from 'lucide-react';
import { cn } from './cn';

/** A turning ring, 16 by 16 pixels unless sized by `className`. */
export function Spinner({ className }: { className?: string }) {
  return <Loader2 aria-hidden="true" data-testid="spinner" className={cn('h-4 w-4 shrink-0 animate-spin', className)} />;
}
