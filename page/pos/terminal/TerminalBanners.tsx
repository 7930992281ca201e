/*
 * Two stateless status strips for the sale terminal: one names who holds the register when the
 * viewer may only look, the other says that selling is paused and offers to resume. Neither
 * decides when it appears; the caller renders it and supplies the resume handler.
 */
import { CirclePause, TriangleAlert } from 'lucide-react';
import { operatorDescription } from './registerAccess';

/**
 * The role only picks the wording: 'manager' reads "um gerente", while null or an unknown role
 * falls back to "o operador atribuído".
 */
export function ReadOnlyBanner({ operatorRole }: { operatorRole: string | null | undefined }) {
  return (
    <div role="status" className="flex items-start gap-3 border-b border-default bg-warning-pale px-4 py-2 text-sm text-warning">
      <TriangleAlert className="mt-0.5 h-4 w-4 shrink-0" />
      <p>
        <strong className="block">Modo de visualização</strong>
        Esta caixa está atribuída a {operatorDescription(operatorRole)}. Apenas o operador, um gerente da loja ou um administrador pode
        registar vendas e sangrias neste turno.
      </p>
    </div>
  );
}

export function PausedBanner({ onResume }: { onResume: () => void }) {
  return (
    <div role="status" className="flex items-center justify-between gap-3 border-b border-default bg-info-pale px-4 py-2 text-sm text-info">
      <p className="flex items-center gap-2">
        <CirclePause className="h-4 w-4 shrink-0" />
        <span>
          <strong className="block">Caixa pausada</strong>Retome a caixa para continuar a vender.
        </span>
      </p>
      <button type="button" onClick={onResume} className="rounded-md bg-info px-3 py-1 text-xs font-semibold text-on-brand">
        Retomar caixa
      </button>
    </div>
  );
}
