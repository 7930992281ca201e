import { useState } from 'react';
import type { Product } from '@core/api/products';
import { useAction } from '@core/hooks/useAction';
import { kitComponentsService } from './kitComponentsService';

/** The screen's one dialog: the kit editor (a new kit without one) or the deactivation's confirmation. */
export type KitsDialog = { kind: 'edit'; kit: Product | null } | { kind: 'deactivate'; kit: Product };

/** The kits screen's dialog and its deactivation write. */
export function useKitActions({ reload }: { reload: () => unknown }) {
  const [dialog, setDialog] = useState<KitsDialog | null>(null);

  const deactivation = useAction((kit: Product) => kitComponentsService.deactivateKit(kit.id), {
    success: 'Kit removido.',
    fallbackError: 'Erro ao remover.',
    onSuccess: () => {
      setDialog((current) => (current?.kind === 'deactivate' ? null : current));
      void reload();
    },
  });
  const working = deactivation.busy;

  return {
    editing: dialog?.kind === 'edit' ? dialog : null,
    deactivating: dialog?.kind === 'deactivate' ? dialog.kit : null,
    working,
    startEdit: (kit: Product | null) => setDialog({ kind: 'edit', kit }),
    /** The editor closed; `again` when it wrote something the list must show. */
    closeEditor: (again: boolean) => {
      setDialog(null);
      if (again) void reload();
    },
    startDeactivate: (kit: Product) => setDialog({ kind: 'deactivate', kit }),
    cancelDeactivate: () => setDialog(null),
    deactivate: () => {
      if (dialog?.kind !== 'deactivate' || working) return;
      void deactivation.run(dialog.kit);
    },
  };
}
