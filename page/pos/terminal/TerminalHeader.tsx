/*
 * Draws the terminal's top bar: the shift's register code, the register actions, the user, and the
 * way out. It keeps no state and decides no rights: the caller works out canSell and paused, and
 * each button only calls back through the props.
 */
import { ArrowDownUp, ArrowLeft, FileText, Info, Monitor, Play, Power } from 'lucide-react';
import type { CashRegister } from '@core/api/cashRegisters';
import { cn } from '@core/ui/cn';

/**
 * canSell and paused are separate because neither can stand for the other: a read-only viewer of
 * an open register has both false, and still gets "Fechar caixa" rather than "Retomar caixa".
 */
export interface TerminalHeaderProps {
  register: CashRegister;
  userName: string;
  canSell: boolean;
  paused: boolean;
  onInfo: () => void;
  onMovements: () => void;
  /** Opens the branch's proformas list; the button shows only with it. */
  onProformas?: () => void;
  /**
   * The button behind this is labelled "Voltar" and its tooltip promises that the session stays
   * active, so a handler that ended the session would contradict the text.
   */
  onLogout: () => void;
  /**
   * Shares one place in the bar with onCloseShift: while paused is true only resuming is offered,
   * so closing comes back after the caller clears paused.
   */
  onResume: () => void;
  onCloseShift: () => void;
}

const headerButton =
  'flex items-center gap-2 rounded-md px-3 py-2 text-sm font-medium text-white/90 hover:bg-white/10 disabled:cursor-not-allowed disabled:opacity-40';

export function TerminalHeader(props: TerminalHeaderProps) {
  const { register, userName, canSell, paused } = props;
  // Trimming first keeps a leading space from becoming the initial: " ana" gives "A". A blank name
  // yields an empty string from charAt, which || turns into "?".
  const initial = userName.trim().charAt(0).toUpperCase() || '?';
  return (
    <header className="flex shrink-0 flex-wrap items-center justify-between gap-x-4 gap-y-1 bg-stone-900 px-4 py-2 text-white lg:h-16 lg:flex-nowrap lg:py-0">
      <div className="flex items-center gap-3">
        <Monitor className="h-6 w-6" />
        <div>
          <h1 className="text-xs font-bold tracking-widest">TERMINAL DE VENDA</h1>
          <div className="flex items-center gap-1.5 text-xs text-white/70">
            <span className="h-2 w-2 rounded-full bg-green-500" /> Turno {register.code}
          </div>
        </div>
      </div>
      <nav className="flex flex-wrap items-center gap-1">
        <button type="button" className={headerButton} onClick={props.onInfo}>
          <Info className="h-4 w-4" /> Caixa
        </button>
        <button
          type="button"
          className={headerButton}
          disabled={!canSell}
          title={canSell ? 'Movimentos de caixa (depósito ou sangria)' : 'Modo só-leitura'}
          onClick={props.onMovements}
        >
          <ArrowDownUp className="h-4 w-4" /> Movimentos
        </button>
        {props.onProformas && (
          <button type="button" className={headerButton} title="Listagem de proformas emitidas nesta loja" onClick={props.onProformas}>
            <FileText className="h-4 w-4" /> Proformas
          </button>
        )}
      </nav>
      <div className="flex flex-wrap items-center gap-2">
        <span className="flex h-8 w-8 items-center justify-center rounded-full bg-white/15 text-sm font-bold">{initial}</span>
        <span className="max-w-[10rem] truncate text-sm">{userName}</span>
        <button type="button" className={headerButton} title="Voltar ao sistema (mantém sessão activa)" onClick={props.onLogout}>
          <ArrowLeft className="h-4 w-4" /> Voltar
        </button>
        {paused ? (
          <button type="button" className={cn(headerButton, 'bg-info text-on-brand')} onClick={props.onResume}>
            <Play className="h-4 w-4" /> Retomar caixa
          </button>
        ) : (
          <button type="button" className={cn(headerButton, 'bg-brand text-on-brand hover:bg-brand-strong')} onClick={props.onCloseShift}>
            <Power className="h-4 w-4" /> Fechar caixa
          </button>
        )}
      </div>
    </header>
  );
}
