/*
 * Draws one branch as a card with its status, its manager and the buttons to edit, switch and
 * delete it. It holds no state: the look follows from the record and `busy`, and each click goes
 * straight to a callback of the parent.
 */
import { Pencil, Power, Trash2 } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import type { StoreView } from './storeForm';

export interface StoreCardProps {
  store: StoreView;
  /**
   * Disables the switch button and puts a spinner in it; editing and deleting stay available
   * meanwhile.
   */
  busy: boolean;
  onEdit: () => void;
  onToggle: () => void;
  onDelete: () => void;
}

export function StoreCard({ store, busy, onEdit, onToggle, onDelete }: StoreCardProps) {
  const t = useTranslation();
  // Any status other than 'active' counts as inactive, and the switch button then offers
  // "Activar".
  const active = store.status === 'active';
  // The button row is only transparent until hover or keyboard focus, so its buttons keep their
  // place in the tab order and tests can find them by role.
  return (
    <Card data-testid="store-card" data-code={store.code} className="group flex flex-col gap-3 p-4">
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="truncate font-semibold text-primary">{store.name}</p>
          <p className="font-mono text-xs text-muted">{store.code}</p>
        </div>
        <Badge variant={active ? 'success' : 'neutral'}>{active ? t('Activa') : t('Inactiva')}</Badge>
      </div>
      <p className="text-sm text-secondary">{store.manager_name ?? t('Sem responsável')}</p>
      <div className="flex gap-1 opacity-0 transition-opacity focus-within:opacity-100 group-hover:opacity-100">
        <Button variant="ghost" size="sm" onClick={onEdit}>
          <Pencil className="h-4 w-4" aria-hidden="true" />
          {t('Editar')}
        </Button>
        <Button
          variant="ghost"
          size="icon-sm"
          title={active ? t('Desactivar') : t('Activar')}
          aria-label={active ? t('Desactivar') : t('Activar')}
          disabled={busy}
          onClick={onToggle}
        >
          {busy ? <Spinner /> : <Power className="h-4 w-4" aria-hidden="true" />}
        </Button>
        <Button variant="ghost" size="icon-sm" title={t('Eliminar')} aria-label={t('Eliminar')} onClick={onDelete}>
          <Trash2 className="h-4 w-4 text-danger" aria-hidden="true" />
        </Button>
      </div>
    </Card>
  );
}
