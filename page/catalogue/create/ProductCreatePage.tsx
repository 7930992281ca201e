/*
 * Draws the two-step form that creates a product, while useProductCreateWizard holds the step,
 * both forms and the writes. Step 1 hands the catalogue data to submitStep1: without an active
 * store, valid data is created in the global catalogue and the page is left; with one, the wizard
 * moves to step 2 and nothing is written yet. Step 2 submits through saveConfiguration, which
 * creates the product and then sets its price, cost and minimum stock in the store. Both steps
 * render from the same component state, so going back keeps what was typed.
 */
import { useNavigate } from 'react-router';
import { Plus, X } from 'lucide-react';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { useSessionAccess } from '@core/scope/useSessionAccess';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { cn } from '@core/ui/cn';
import { PRODUCTS_BASE } from '../hub/productPaths';
import { Field } from '../shared/controls';
import { InlineCategoryPanel } from './InlineCategoryPanel';
import { ProductFields } from './ProductFields';
import { useActiveCategories } from './useActiveCategories';
import { useProductCreateWizard } from './useProductCreateWizard';
import './texts.en';

/**
 * The first bar is filled in both steps and the second from step 2 on. The bars are hidden from
 * screen readers because the "Passo 1 de 2" or "Passo 2 de 2" text above them says the same.
 */
function Progress({ step }: { step: 1 | 2 }) {
  return (
    <div className="mt-3 flex gap-2" aria-hidden="true">
      <span className="h-1.5 flex-1 rounded bg-brand" />
      <span className={cn('h-1.5 flex-1 rounded', step === 2 ? 'bg-brand' : 'bg-subtle')} />
    </div>
  );
}

/** Creates a product in two steps: catalogue data, then (with an active store) its configuration there. */
export function ProductCreatePage() {
  const { t } = usePreferences();
  const navigate = useNavigate();
  // storeId decides the path through the wizard, and isGlobalAdmin decides whether a category can
  // be created from here.
  const { storeId, isGlobalAdmin } = useSessionAccess();
  // Read for the store's name in the step 2 subtitle; while there is no store object, the text
  // falls back to a generic "loja activa".
  const { store } = useActiveStore();
  // Loaded here rather than inside ProductFields, so the list outlives a trip to step 2 and back.
  // Like the other hooks it has to run before the early return for step 2, since React needs the
  // same hooks in the same order on every render.
  const { categories, loading: categoriesLoading, error: categoriesError, reload: reloadCategories } = useActiveCategories();
  // Serves the close and cancel buttons and is also what the wizard calls after a successful
  // write. It just navigates: a product already created when its store configuration failed stays
  // created.
  const leave = () => navigate(PRODUCTS_BASE);
  // The hook also remembers a product it has created, for as long as this page stays mounted. That
  // lets a second submit after a failed configuration reuse the product instead of creating
  // another.
  const { step, back, form, change, config, changeConfig, panelOpen, setPanelOpen, saving, submitStep1, saveConfiguration } =
    useProductCreateWizard({ storeId, leave });

  // submitStep1 moves here only when there is a storeId and the catalogue data passed its check.
  // The purchase price arrives filled from step 1's default buy price if it was blank: "40" typed
  // there shows as "40" here, and can still be changed.
  if (step === 2) {
    // Used for the minimum stock label alone, so a form in kilograms reads "Stock Mínimo (KG)".
    // Step 1 refuses a blank unit, which makes "UN" a fallback for the text and not a value that
    // gets saved.
    const unit = form.unit.trim() || 'UN';
    return (
      <Card className="relative mx-auto max-w-3xl p-6">
        <Button
          type="button"
          variant="ghost"
          size="icon-sm"
          className="absolute right-4 top-4"
          title={t('Fechar')}
          aria-label={t('Fechar')}
          onClick={leave}
        >
          <X className="h-4 w-4" aria-hidden="true" />
        </Button>
        <h2 className="text-xl font-bold">{t('Novo Produto')}</h2>
        <p className="text-sm text-muted">
          {t('Passo 2 de 2 · Configuração em')} {store?.name ?? t('loja activa')}
        </p>
        <Progress step={2} />
        {storeId && (
          <form className="mt-6 flex flex-col gap-4" onSubmit={saveConfiguration} noValidate>
            <div className="grid gap-4 md:grid-cols-2">
              <Field label={t('Preço de Venda (MT)')} required htmlFor="config-sale">
                <Input
                  id="config-sale"
                  inputMode="decimal"
                  placeholder="0.00"
                  value={config.sale_price}
                  disabled={saving}
                  onChange={(e) => changeConfig({ sale_price: e.target.value })}
                />
              </Field>
              <Field
                label={t('Preço de Compra (MT)')}
                required
                htmlFor="config-cost"
                help={t('Valor de compra do produto. Será actualizado em cada compra confirmada.')}
              >
                <Input
                  id="config-cost"
                  inputMode="decimal"
                  placeholder="0.00"
                  value={config.average_cost}
                  disabled={saving}
                  onChange={(e) => changeConfig({ average_cost: e.target.value })}
                />
              </Field>
              <Field
                label={`${t('Stock Mínimo')} (${unit})`}
                required
                htmlFor="config-minimum"
                help={t('Alertará quando o stock cair abaixo deste valor.')}
              >
                <Input
                  id="config-minimum"
                  inputMode="decimal"
                  placeholder="0"
                  value={config.minimum_stock}
                  disabled={saving}
                  onChange={(e) => changeConfig({ minimum_stock: e.target.value })}
                />
              </Field>
              <Field label={t('Estado nesta Loja')}>
                <label className="flex items-center gap-2 text-sm">
                  <input
                    type="checkbox"
                    checked={config.is_active}
                    disabled={saving}
                    onChange={(e) => changeConfig({ is_active: e.target.checked })}
                  />
                  {t('Disponível para venda')}
                </label>
              </Field>
            </div>
            <div className="flex justify-end gap-2">
              <Button type="button" variant="outline" disabled={saving} onClick={back}>
                {t('Voltar')}
              </Button>
              <Button type="submit" loading={saving} disabled={saving}>
                {saving ? t('A guardar…') : t('Guardar Configuração')}
              </Button>
            </div>
          </form>
        )}
      </Card>
    );
  }

  // noValidate leaves checking to submitStep1, which toasts the first broken rule. The submit
  // label follows storeId because the same button either saves the product or just continues to
  // the store step.
  return (
    <Card className="mx-auto max-w-3xl p-6">
      <h2 className="text-xl font-bold">{t('Novo Produto')}</h2>
      <p className="text-sm text-muted">{t('Passo 1 de 2 · Dados do catálogo global')}</p>
      <Progress step={1} />
      <form className="mt-6 flex flex-col gap-4" onSubmit={submitStep1} noValidate>
        <ProductFields
          mode="create"
          form={form}
          onChange={change}
          disabled={saving}
          categories={categories}
          categoriesLoading={categoriesLoading}
          categoriesError={categoriesError}
          onReloadCategories={() => void reloadCategories()}
          categoryExtra={
            isGlobalAdmin ? (
              <Button
                type="button"
                variant="outline"
                size="icon-sm"
                title={t('Criar nova categoria')}
                aria-label={t('Criar nova categoria')}
                disabled={saving}
                onClick={() => setPanelOpen(true)}
              >
                <Plus className="h-4 w-4" aria-hidden="true" />
              </Button>
            ) : undefined
          }
          categoryPanel={
            isGlobalAdmin && panelOpen ? (
              <InlineCategoryPanel
                onClose={() => setPanelOpen(false)}
                onCreated={(name) => {
                  // The reload is not awaited. The new name is selected at once, and until the
                  // fresh list contains it ProductFields shows it as an extra option, so the
                  // select does not fall back to blank in between.
                  void reloadCategories();
                  change({ category: name });
                  // Closing comes from here because the panel is drawn only while panelOpen is
                  // true.
                  setPanelOpen(false);
                }}
              />
            ) : undefined
          }
        />
        {!storeId && (
          <Callout variant="warning">
            {t(
              'Sem loja activa: o produto será criado no catálogo global ao continuar. O preço terá de ser definido depois em "Estoque" para cada loja.',
            )}
          </Callout>
        )}
        <div className="flex justify-end gap-2">
          <Button type="button" variant="outline" disabled={saving} onClick={leave}>
            {t('Cancelar')}
          </Button>
          <Button type="submit" loading={saving} disabled={saving}>
            {saving ? t('A guardar…') : storeId ? t('Continuar para Loja') : t('Guardar Produto')}
          </Button>
        </div>
      </form>
    </Card>
  );
}
