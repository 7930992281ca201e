import type { ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';

/** The boundary around one area's page; keyed by the area, so opening another area starts clean. */
export function RouteErrorBoundary({ area, children }: { area: string; children: ReactNode }) {
  return (
    <ErrorBoundary key={area} area={area}>
      {children}
    </ErrorBoundary>
  );
}
