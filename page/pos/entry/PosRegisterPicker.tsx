/*
 * Lists the registers it is given as buttons and hands the whole chosen register back through
 * `onSelect`. It keeps no state and does no filtering or sorting, so the caller decides which
 * registers appear and in what order. A paused register stays selectable and only gains a badge.
 */
import { ArrowLeft, ChevronRight, Monitor } from 'lucide-react';
import type { CashRegister } from '@core/api/cashRegisters';
import { Button } from '@core/ui/Button';
import { PosCenteredCard } from './PosCenteredCard';

export interface PosRegisterPickerProps {
  /**
   * Ids must be unique, as they serve as the list keys; an empty array leaves just the text and
   * the "Voltar" button.
   */
  registers: CashRegister[];
  onSelect: (register: CashRegister) => void;
  /**
   * Also runs from "Voltar" when `onBack` is absent, since there is then no earlier step to return
   * to.
   */
  onLogout: () => void;
  /** Back to the branch picker; given only when there are several branches. */
  onBack?: () => void;
}

export function PosRegisterPicker({ registers, onSelect, onLogout, onBack }: PosRegisterPickerProps) {
  return (
    <PosCenteredCard icon={<Monitor />} title="Selecionar Caixa">
      <p className="mb-6 text-center text-sm text-secondary">Escolha qual caixa pretende operar nesta loja.</p>
      <ul className="space-y-2">
        {registers.map((register) => (
          <li key={register.id}>
            <button
              type="button"
              onClick={() => onSelect(register)}
              className="flex w-full items-center justify-between rounded-lg border border-default bg-canvas px-4 py-3 text-left hover:border-strong hover:bg-subtle"
            >
              <span>
                <span className="flex items-center gap-2">
                  <span className="font-mono font-semibold text-primary">{register.code}</span>
                  {register.status === 'paused' && (
                    <span className="rounded bg-info-pale px-1.5 py-0.5 text-xs font-semibold text-info">Pausada</span>
                  )}
                </span>
                {register.opened_by_name && <span className="block text-xs text-secondary">Aberta por {register.opened_by_name}</span>}
              </span>
              <ChevronRight className="h-4 w-4 text-muted" />
            </button>
          </li>
        ))}
      </ul>
      <Button variant="outline" className="mt-6 w-full" onClick={onBack ?? onLogout}>
        <ArrowLeft className="h-4 w-4" /> Voltar
      </Button>
    </PosCenteredCard>
  );
}
