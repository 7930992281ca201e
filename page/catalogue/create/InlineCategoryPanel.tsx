/*
 * Shows a small panel that creates a category from inside the product wizard and hands its name to
 * the parent. Typed values stay in local state until `create` has checked them; the action then
 * makes the call, and on success `onCreated` receives the name. The panel doesn't close itself, so
 * the parent decides when it goes away.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import { Check, X } from 'lucide-react';
import { useAction } from '@core/hooks/useAction';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { productCreateService } from './productCreateService';

/**
 * Only what the picker displays while no colour is chosen, since a colour input can't show an
 * empty value. It never enters the state by itself.
 */
const PICKER_START = '#3b82f6';

/** The wizard's quick category: a name and, only when picked, a colour. */
export function InlineCategoryPanel({ onCreated, onClose }: { onCreated: (name: string) => void; onClose: () => void }) {
  const { t } = usePreferences();
  const [name, setName] = useState('');
  // Empty means no colour was picked, and it is passed on that way.
  const [color, setColor] = useState('');
  const creation = useAction(
    async (trimmed: string, picked: string) => {
      const created = await productCreateService.createCategory(trimmed, picked);
      // Prefers the name as the server answered it, and falls back to the typed one when the
      // answer has none.
      return created?.name ?? trimmed;
    },
    {
      success: (createdName) => `${t('Categoria')} "${createdName}" ${t('criada.')}`,
      fallbackError: 'Erro ao criar categoria.',
      onSuccess: (createdName) => onCreated(createdName),
    },
  );
  const creating = creation.busy;

  const create = () => {
    const trimmed = name.trim();
    // The button is disabled for a blank name, but Enter still gets here, so the check is needed.
    if (!trimmed) return void toast.error(t('Nome da categoria é obrigatório.'));
    if (trimmed.length < 2) return void toast.error(t('Nome deve ter pelo menos 2 caracteres.'));
    void creation.run(trimmed, color);
  };

  return (
    <div className="mt-2 flex flex-col gap-2 rounded-lg border border-default bg-canvas p-3" role="group" aria-label={t('Nova Categoria')}>
      <div className="flex items-center justify-between">
        <span className="text-sm font-medium">{t('Nova Categoria')}</span>
        <Button type="button" variant="ghost" size="icon-sm" title={t('Fechar')} aria-label={t('Fechar')} onClick={onClose}>
          <X className="h-4 w-4" aria-hidden="true" />
        </Button>
      </div>
      <div className="flex items-center gap-2">
        <Input
          autoFocus
          value={name}
          placeholder={t('Nome (ex: Charcutaria)')}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // The panel is a group and not a form, so Enter has to be wired by hand. Preventing
            // the default keeps the key from submitting a form around it.
            if (e.key === 'Enter') {
              e.preventDefault();
              create();
            }
          }}
        />
        <input
          type="color"
          title={t('Cor (opcional)')}
          aria-label={t('Cor (opcional)')}
          value={color || PICKER_START}
          className="h-9 w-10 cursor-pointer rounded border border-default"
          onChange={(e) => setColor(e.target.value)}
        />
        <Button
          type="button"
          size="icon-sm"
          title={t('Criar categoria')}
          aria-label={t('Criar categoria')}
          loading={creating}
          disabled={creating || !name.trim()}
          onClick={create}
        >
          {!creating && <Check className="h-4 w-4" aria-hidden="true" />}
        </Button>
      </div>
    </div>
  );
}
