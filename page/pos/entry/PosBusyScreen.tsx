import { Spinner } from '@core/ui/Spinner';

/** The whole window while the first register load runs. */
export function PosBusyScreen() {
  return (
    <div className="flex min-h-screen items-center justify-center bg-canvas" role="status" aria-label="A carregar">
      <Spinner />
    </div>
  );
}
