/*
 * Condenses the loaded registers into one subtitle line and shows the two header buttons according
 * to the user's rights. The counts are derived from the props on each render, so there is no state
 * to keep in step with the list.
 */
import { Monitor, Plus } from 'lucide-react';
import type { CashRegister } from '@core/api/cashRegisters';
import type { Translator } from '@core/i18n/translate';
import { Button } from '@core/ui/Button';
import { SectionHeader } from '@core/ui/SectionHeader';
import type { RegisterRights } from './CashRegisterCard';

export interface RegistersHeaderProps {
  /** Every loaded register, whatever the filters show: the counts are the branch's. */
  registers: readonly CashRegister[];
  storeName: string | null;
  rights: RegisterRights;
  onCreate: () => void;
  onEnterTerminal: () => void;
  t: Translator;
}

/** The screen's title, the branch's register counts, and the create and point-of-sale buttons. */
export function RegistersHeader({ registers, storeName, rights, onCreate, onEnterTerminal, t }: RegistersHeaderProps) {
  const count = (status: CashRegister['status']) => registers.filter((r) => r.status === status).length;
  const paused = count('paused');
  // Each optional part carries its own separator, so leaving one out leaves no stray dot. Without
  // a store name, 2 open, 0 paused and 1 closed give "2 aberto(s) · 1 fechado(s) · 3 no total".
  const summary = [
    storeName ? `${storeName} · ` : '',
    `${count('open')} ${t('aberto(s)')}`,
    paused > 0 ? ` · ${paused} ${t('pausado(s)')}` : '',
    ` · ${count('closed')} ${t('fechado(s)')}`,
    ` · ${registers.length} ${t('no total')}`,
  ].join('');

  // Either the operate or the shift right is enough for the point of sale; creating a register
  // needs manage.
  return (
    <SectionHeader
      title={t('Controlo de Terminais de Caixa')}
      subtitle={summary}
      actions={
        <>
          {rights.manage && (
            <Button variant="outline" onClick={onCreate}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Novo Caixa')}
            </Button>
          )}
          {(rights.operate || rights.shift) && (
            <Button onClick={onEnterTerminal}>
              <Monitor className="h-4 w-4" aria-hidden="true" />
              {t('Aceder ao Terminal POS')}
            </Button>
          )}
        </>
      }
    />
  );
}
