import { CirclePause } from 'lucide-react';
import { Button } from '../../core/ui/Button';

export function PausedNotice({ onOk, onResume }: { onOk: () => void; onResume: () => void }) {
  return (
    <div className="fixed inset-0 z-40 flex items-center justify-center bg-black/40 p-4">
      <div role="alertdialog" aria-label="Caixa pausada" className="w-full max-w-sm rounded-2xl bg-surface p-6 text-center shadow-card">
        <CirclePause className="mx-auto mb-3 h-10 w-10 text-info" />
        <h2 className="mb-2 text-lg font-bold text-primary">Caixa pausada</h2>
        <p className="mb-5 text-sm text-secondary">
          Esta caixa está pausada. Para continuar a vender, retome a caixa (botão &quot;Retomar caixa&quot;).
        </p>
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={onOk}>OK</Button>
          <Button className="flex-1" onClick={onResume}>Retomar</Button>
        </div>
      </div>
    </div>
  );
}
