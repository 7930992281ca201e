/*
 * Draws one of two cards, or nothing, from the state that useAppUpdate builds out of the host's
 * notices. A downloaded update gives the install card; otherwise a found one gives the download
 * card, which shows either its buttons or the progress. The component keeps no state of its own:
 * its buttons call the hook's functions, and the next render follows from what those or later
 * notices change.
 */
import { CheckCircle2, Download, X } from 'lucide-react';
import { Button } from '../ui/Button';
import { Spinner } from '../ui/Spinner';
import { useAppUpdate } from './useAppUpdate';

/** A local date of the "pt-MZ" calendar; nothing for an absent or unreadable date. */
function releaseDateText(value: string | undefined): string {
  // An absent date and an empty string both end here, which leaves the version line with nothing
  // after its dash.
  if (!value) return '';
  const date = new Date(value);
  // An unreadable date does not throw in the constructor; it gives a NaN time, which would
  // otherwise be printed as "Invalid Date".
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('pt-MZ');
}

/**
 * Shared by both cards, so the ready card takes the exact place of the download card.
 */
const CARD = 'fixed bottom-4 right-4 z-[60] w-80 rounded-lg p-4 shadow-lg';

/** The host's update news, floating at the bottom right over every screen. Portuguese only. */
export function UpdateBanner() {
  const { updateAvailable, updateDownloaded, downloading, progress, startUpdateDownload, installAndRestart, postponeUpdate } =
    useAppUpdate();

  // This check has to come first: the found update stays set after the download ends, so testing
  // it earlier would keep the download card up. It also lets the ready card appear after a
  // postponement.
  if (updateDownloaded) {
    return (
      <div role="status" className={`${CARD} bg-green-700 text-white`}>
        <div className="flex items-start gap-3">
          <CheckCircle2 aria-hidden="true" className="mt-0.5 h-5 w-5 shrink-0" />
          <div className="min-w-0 flex-1">
            <p className="font-bold">Pronta para instalar!</p>
            <p className="text-sm">Versão {updateDownloaded.version} — clique para aplicar e reiniciar.</p>
            <Button variant="secondary" size="sm" className="mt-3 w-full" onClick={installAndRestart}>
              Instalar e Reiniciar
            </Button>
          </div>
        </div>
      </div>
    );
  }

  if (!updateAvailable) return null;
  // Held to 0–100 for the bar's width: 120 gives 100 and -5 gives 0. It is null until a first
  // progress notice, when a download just started shows the spinner without a bar; 0 is a real
  // value and does draw one.
  const percent = progress ? Math.max(0, Math.min(100, progress.percent)) : null;

  return (
    <div role="status" className={`${CARD} bg-brand text-on-brand`}>
      {!downloading && (
        <button
          type="button"
          aria-label="Fechar"
          onClick={postponeUpdate}
          className="absolute right-2 top-2 rounded p-1 opacity-80 hover:opacity-100"
        >
          <X aria-hidden="true" className="h-4 w-4" />
        </button>
      )}
      <div className="flex items-start gap-3 pr-6">
        <Download aria-hidden="true" className="mt-0.5 h-5 w-5 shrink-0" />
        <div className="min-w-0 flex-1">
          <p className="font-bold">Nova versão disponível</p>
          <p className="text-sm">
            v{updateAvailable.version} — {releaseDateText(updateAvailable.releaseDate)}
          </p>
        </div>
      </div>
      {downloading && percent !== null && (
        <div className="mt-3">
          <div className="h-1.5 w-full overflow-hidden rounded bg-white/30">
            <div data-testid="update-progress" className="h-full bg-white" style={{ width: `${percent}%` }} />
          </div>
          <p className="mt-1 text-xs">{percent}% descarregado</p>
        </div>
      )}
      {downloading ? (
        <p className="mt-3 flex items-center gap-2 text-sm">
          <Spinner /> A descarregar a actualização…
        </p>
      ) : (
        <div className="mt-3 flex justify-end gap-2">
          <Button variant="ghost" size="sm" className="text-on-brand hover:bg-white/10" onClick={postponeUpdate}>
            Mais tarde
          </Button>
          <Button variant="secondary" size="sm" onClick={() => void startUpdateDownload()}>
            <Download aria-hidden="true" className="h-4 w-4" />
            Descarregar
          </Button>
        </div>
      )}
    </div>
  );
}
