/*
 * Edits a kit's product data and its list of components in local state, and sends nothing until
 * the user saves. The save has two stages: the product is created or updated first, because the
 * component requests need its id, and then kitSavePlan's removals, updates and additions go out
 * one by one. A failure in the first stage keeps the editor open with its contents; failures in
 * the second are counted and reported, and the editor closes. The cost map only feeds the figures
 * shown and takes no part in what is saved.
 */
import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import { Plus, Trash2, X } from 'lucide-react';
import type { KitComponent } from '@core/api/kitComponents';
import type { Product } from '@core/api/products';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { formatCounterMoney, formatNumber } from '@core/format';
import type { Translator } from '@core/i18n/translate';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { Field } from '../shared/controls';
import { productSearch } from '../shared/productDisplay';
import { productPickerLimit } from '../shared/productPicker';
import { kitComponentsService } from './kitComponentsService';
import {
  addKitLine,
  kitProductBody,
  kitSavePlan,
  lineQuantity,
  linesCost,
  openKitLines,
  type KitCompositionLine,
  type KitFields,
} from './kitPlan';

/**
 * A null kitToEdit means a new kit, and null existingComponents count as an empty composition.
 * costMap is keyed by product id. A null storeId makes a new kit global and replaces the total
 * with a request to choose a store. onClose receives true when the save reached the component
 * stage, so the caller knows to reload, and false when the user closes or cancels.
 */
export interface KitEditorProps {
  baseProducts: Product[];
  catalogue: Product[];
  existingComponents: KitComponent[] | null;
  kitToEdit: Product | null;
  costMap: Map<string, number>;
  storeId: string | null;
  t: Translator;
  onClose: (reload: boolean) => void;
}

/** Creates a kit, or edits a kit's data and composition. */
export function KitEditor({ baseProducts, catalogue, existingComponents, kitToEdit, costMap, storeId, t, onClose }: KitEditorProps) {
  const editing = kitToEdit !== null;
  const stored = useMemo(() => existingComponents ?? [], [existingComponents]);
  // The initial values are read at mount only, here and for the lines below. Showing another kit
  // needs a fresh mount, for example through a different key, or the old kit's data would stay in
  // the form.
  const [fields, setFields] = useState<KitFields>({
    name: kitToEdit?.name ?? '',
    description: kitToEdit?.description ?? '',
    unit: kitToEdit?.unit ?? 'UN',
    barcode: kitToEdit?.barcode ?? '',
  });
  const [lines, setLines] = useState<KitCompositionLine[]>(() => openKitLines(stored, baseProducts, catalogue));
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState('');
  // Kept as text so that a half-typed number can stand in the field; lineQuantity reads it when
  // the line is added.
  const [quantity, setQuantity] = useState('1');
  const [saving, setSaving] = useState(false);

  // The search narrows only the options offered. add looks the choice up in the whole of
  // baseProducts, so typing a new search after choosing a product does not make the choice
  // invalid.
  const offered = baseProducts.filter(productSearch(search));

  const add = () => {
    const product = baseProducts.find((p) => p.id === selected);
    if (!product) return void toast.error(t('Selecciona um produto.'));
    const amount = lineQuantity(quantity);
    // Compared with null because that is how lineQuantity marks text it does not accept. The entry
    // stays in the field to be corrected.
    if (amount === null) return void toast.error(t('Quantidade inválida.'));
    // The list below uses the product id as its React key and removes lines by it, so addKitLine
    // must keep to one line per product.
    setLines((current) => addKitLine(current, product, amount));
    setQuantity('1');
    setSelected('');
  };

  // Checks the name and composition before locking the form, then stores the product and its
  // components. The outer finally unlocks the form on each way out after that point, including the
  // early return when the product request fails.
  const save = async () => {
    if (saving) return;
    if (!fields.name.trim()) return void toast.error(t('Define o nome do kit.'));
    if (lines.length === 0) return void toast.error(t('Adiciona pelo menos uma peça à composição.'));
    setSaving(true);
    try {
      const body = kitProductBody(fields, kitToEdit);
      let kitId: string;
      // This inner catch stops the save before any component request goes out. Without it, the
      // components of a new kit would have no id to be sent to.
      try {
        if (kitToEdit) {
          await kitComponentsService.updateKitProduct(kitToEdit.id, body);
          kitId = kitToEdit.id;
        } else {
          // Only a new kit gets is_global, which is true when no store is active; an update sends
          // the body without it.
          kitId = (await kitComponentsService.createKitProduct({ ...body, is_global: storeId === null })).id;
        }
      } catch (failure) {
        toast.error(toErrorMessage(failure, editing ? t('Erro ao actualizar o produto base.') : t('Erro ao criar o produto base.')));
        return;
      }
      // One request at a time, removals first, so a product removed and added again goes out before it comes back.
      const plan = kitSavePlan(lines, kitToEdit ? stored : []);
      // Counts component requests that did not succeed. With three additions of which the second
      // throws, the third is still sent, failed ends at 1, and the message reports one failed
      // operation.
      let failed = 0;
      // Runs one request and never throws, so a failure does not stop the requests after it. With
      // needsData, an empty answer also counts as a failure; removals pass false because an empty
      // answer is normal for them.
      const attempt = async (request: () => Promise<unknown>, needsData: boolean) => {
        try {
          const answer = await request();
          if (needsData && !answer) failed += 1;
        } catch {
          failed += 1;
        }
      };
      // Each request is awaited inside the loop, which keeps the order given above; running them
      // with Promise.all would lose it.
      for (const removal of plan.removals) await attempt(() => kitComponentsService.removeComponent(kitId, removal.id), false);
      for (const update of plan.updates)
        await attempt(() => kitComponentsService.updateComponentQuantity(kitId, update.componentId, update.quantity), true);
      for (const addition of plan.additions) await attempt(() => kitComponentsService.addComponent(kitId, addition), true);
      // The wording follows editing, but success is claimed only when no component request failed.
      if (failed === 0) toast.success(editing ? t('Kit actualizado.') : t('Kit criado com sucesso.'));
      else {
        toast.error(
          `${t('Kit')} ${editing ? t('guardado') : t('criado')}, ${t('mas')} ${failed} ${t('operação(ões) falhou(aram). Volta a este kit em modo editar para concluir.')}`,
          { duration: 8000 },
        );
      }
      // Closes after partial failures too, because the product is already stored and the caller's
      // list must show it. If the editor stayed open for a new kit, kitToEdit would still be null
      // and a second save would create another product.
      onClose(true);
    } catch (failure) {
      // Reached by errors outside the two handled stages, such as one thrown while the body or the
      // plan is being built.
      toast.error(toErrorMessage(failure, t('Erro inesperado.')));
    } finally {
      setSaving(false);
    }
  };

  return (
    <Card className="flex flex-col gap-5 p-6">
      <div className="flex items-start justify-between">
        <div>
          <h2 className="text-xl font-bold">{editing ? t('Editar Kit') : t('Configurar Novo Kit')}</h2>
          <p className="text-sm text-muted">
            {editing
              ? t('Actualiza os dados do produto e a composição do kit.')
              : t('Define o produto base e adiciona as peças que o compõem.')}
          </p>
        </div>
        <Button variant="ghost" size="sm" disabled={saving} onClick={() => onClose(false)}>
          <X className="h-4 w-4" aria-hidden="true" />
          {t('Fechar')}
        </Button>
      </div>
      <section className="flex flex-col gap-3">
        <h3 className="font-medium">{t('Dados do produto')}</h3>
        <div className="grid gap-3 md:grid-cols-2">
          <Field label={t('Nome do Kit')} required htmlFor="kit-name">
            <Input
              id="kit-name"
              value={fields.name}
              disabled={saving}
              placeholder={t('Ex: Cabaz Churrasco Premium')}
              onChange={(e) => setFields({ ...fields, name: e.target.value })}
            />
          </Field>
          <Field label={t('Descrição')} htmlFor="kit-description">
            <Input
              id="kit-description"
              value={fields.description}
              disabled={saving}
              placeholder={t('Ex: Inclui costela, picanha e linguiça')}
              onChange={(e) => setFields({ ...fields, description: e.target.value })}
            />
          </Field>
          <Field label={t('Unidade')} required htmlFor="kit-unit">
            <Input
              id="kit-unit"
              value={fields.unit}
              maxLength={10}
              disabled={saving}
              placeholder="UN"
              onChange={(e) => setFields({ ...fields, unit: e.target.value.toUpperCase() })}
            />
          </Field>
          <Field label={t('Código de Barras')} htmlFor="kit-barcode">
            <Input
              id="kit-barcode"
              value={fields.barcode}
              disabled={saving}
              placeholder={t('Opcional')}
              onChange={(e) => setFields({ ...fields, barcode: e.target.value })}
            />
          </Field>
        </div>
        <Callout variant="info">
          {t('Após')} {editing ? t('guardar') : t('criar')} {t('o kit, define o preço de venda por loja em')}{' '}
          <strong>{t('Produtos > Preços')}</strong>. {t('O custo é calculado automaticamente a partir das peças.')}
        </Callout>
      </section>
      <section className="flex flex-col gap-3">
        <h3 className="font-medium">{t('Composição do kit')}</h3>
        <div className="grid gap-2 md:grid-cols-[1fr_1fr_8rem_auto] md:items-end">
          <Field label={t('Produto')} htmlFor="kit-search">
            <Input
              id="kit-search"
              value={search}
              disabled={saving}
              placeholder={t('Pesquisar produto...')}
              onChange={(e) => setSearch(e.target.value)}
            />
          </Field>
          <Select
            aria-label={t('Produto a adicionar')}
            value={selected}
            disabled={saving}
            onValueChange={setSelected}
            options={[{ value: '', label: t('Selecciona...') }, ...offered.map((p) => ({ value: p.id, label: `${p.name} (${p.unit})` }))]}
            {...productPickerLimit(t)}
          />
          <Field label={t('Qtd')} htmlFor="kit-quantity">
            <Input id="kit-quantity" inputMode="decimal" value={quantity} disabled={saving} onChange={(e) => setQuantity(e.target.value)} />
          </Field>
          <Button type="button" title={t('Adicionar')} aria-label={t('Adicionar')} disabled={saving || !selected} onClick={add}>
            <Plus className="h-4 w-4" aria-hidden="true" />
          </Button>
        </div>
        {lines.length === 0 ? (
          <p className="text-sm text-muted">{t('Nenhuma peça adicionada.')}</p>
        ) : (
          <ul className="flex flex-col divide-y divide-subtle rounded-lg border border-default" aria-label={t('Composição do kit')}>
            {lines.map((line) => {
              // Undefined means that the map has no cost for this product, which is shown as its
              // own text; a real cost of 0 still appears as 0.00.
              const cost = costMap.get(line.product.id);
              return (
                <li key={line.product.id} className="flex items-center justify-between gap-3 p-3">
                  <div>
                    <div className="font-medium">
                      {line.product.name} {line.unavailable && <Badge variant="warning">{t('Indisponível')}</Badge>}
                    </div>
                    <div className="text-xs text-muted">
                      {cost !== undefined ? `${cost.toFixed(2)} ${t('MT/un na loja activa')}` : t('Sem custo disponível')}
                    </div>
                  </div>
                  <div className="flex items-center gap-3">
                    <span>
                      {formatNumber(line.quantity)} {line.product.unit}
                    </span>
                    <Button
                      variant="ghost"
                      size="icon-sm"
                      title={t('Remover')}
                      aria-label={`${t('Remover')} ${line.product.name}`}
                      disabled={saving}
                      onClick={() => setLines((current) => current.filter((l) => l.product.id !== line.product.id))}
                    >
                      <Trash2 className="h-4 w-4" aria-hidden="true" />
                    </Button>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </section>
      <div className="flex flex-wrap items-center justify-between gap-3 border-t border-subtle pt-4">
        <div className="text-sm">
          {t('Custo total (loja activa)')}:{' '}
          <strong data-testid="kit-total">{storeId ? formatCounterMoney(linesCost(lines, costMap)) : t('Selecciona uma loja')}</strong>
          {' · '}
          {t('Peças')}: {lines.length}
        </div>
        <div className="flex gap-2">
          <Button variant="outline" disabled={saving} onClick={() => onClose(false)}>
            {t('Cancelar')}
          </Button>
          <Button loading={saving} disabled={saving} onClick={() => void save()}>
            {saving ? t('A guardar...') : editing ? t('Guardar alterações') : t('Criar kit')}
          </Button>
        </div>
      </div>
    </Card>
  );
}
