/*
 * Lists the branches as buttons, each with its number of registers, and reports the chosen one by
 * id. It holds no state: the entries arrive already grouped and counted, and the caller acts on
 * the choice.
 */
import { ArrowLeft, ChevronRight, Store } from 'lucide-react';
import { Button } from '@core/ui/Button';
import { PosCenteredCard } from './PosCenteredCard';
import type { StoreEntry } from './registerChoice';

export interface PosStorePickerProps {
  /**
   * One entry per branch is expected, because `storeId` is the list key. The count also picks the
   * label: 1 gives "1 caixa", while 2 gives "2 caixas".
   */
  stores: StoreEntry[];
  onSelect: (storeId: string) => void;
  /**
   * Run by "Voltar": this screen has no optional way back, unlike the register picker.
   */
  onLogout: () => void;
}

export function PosStorePicker({ stores, onSelect, onLogout }: PosStorePickerProps) {
  return (
    <PosCenteredCard icon={<Store />} title="Selecionar Filial">
      <p className="mb-6 text-center text-sm text-secondary">Escolha a filial onde pretende operar.</p>
      <ul className="space-y-2">
        {stores.map((store) => (
          <li key={store.storeId}>
            <button
              type="button"
              onClick={() => onSelect(store.storeId)}
              className="flex w-full items-center justify-between rounded-lg border border-default bg-canvas px-4 py-3 text-left hover:border-strong hover:bg-subtle"
            >
              <span className="font-medium text-primary">{store.storeName}</span>
              <span className="flex items-center gap-2">
                <span className="rounded-full bg-brand-pale px-2 py-0.5 text-xs font-semibold text-brand">
                  {store.count} {store.count === 1 ? 'caixa' : 'caixas'}
                </span>
                <ChevronRight className="h-4 w-4 text-muted" />
              </span>
            </button>
          </li>
        ))}
      </ul>
      <Button variant="outline" className="mt-6 w-full" onClick={onLogout}>
        <ArrowLeft className="h-4 w-4" /> Voltar
      </Button>
    </PosCenteredCard>
  );
}
