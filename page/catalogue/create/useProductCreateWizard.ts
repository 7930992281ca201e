import { useRef, useState, type FormEvent } from 'react';
import { toast } from 'sonner';
import type { ProductCreateBody } from '@core/api/products';
import { useAction } from '@core/hooks/useAction';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { setDefaultBuyPrice } from '../shared/productExtras';
import { productCreateService } from './productCreateService';
import {
  EMPTY_STORE_CONFIG_FORM,
  checkProductForm,
  checkStoreConfigForm,
  createBody,
  createEmptyProductForm,
  defaultBuyPriceOf,
  type ProductForm,
  type StoreConfigForm,
} from './productForm';

/** The product this wizard already created, so that a retry configures it instead of creating another. */
interface CreatedProduct {
  id: string;
  name: string;
  body: ProductCreateBody;
  /** The branch the product was created for: a retry configures it there, whatever branch is active now. */
  storeId: string;
  storeName: string | null;
}

const sameBody = (a: ProductCreateBody, b: ProductCreateBody) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The creation wizard's steps, its two forms and its writes: straight into the global catalogue
 * without an active branch, else created and then configured in the branch. A retry after a
 * failed configuration configures the product already created, in the branch it was created for.
 */
export function useProductCreateWizard({ storeId, leave }: { storeId: string | null; leave: () => void }) {
  const { t } = usePreferences();
  const { store } = useActiveStore();
  const [step, setStep] = useState<1 | 2>(1);
  const [form, setForm] = useState<ProductForm>(createEmptyProductForm);
  const [config, setConfig] = useState<StoreConfigForm>(EMPTY_STORE_CONFIG_FORM);
  const [panelOpen, setPanelOpen] = useState(false);
  const created = useRef<CreatedProduct | null>(null);

  const globalCreation = useAction((values: ProductForm) => productCreateService.createGlobalProduct(values), {
    success: 'Produto criado no catálogo global!',
    fallbackError: 'Erro ao criar produto.',
    onSuccess: () => leave(),
  });
  const branchCreation = useAction(
    async (values: ProductForm, branch: string, branchConfig: StoreConfigForm) => {
      const body = createBody(values, false);
      let product = created.current;
      if (!product) {
        const answer = await productCreateService.createProduct(body);
        if (!answer) return null;
        product = { id: answer.id, name: answer.name, body, storeId: branch, storeName: store?.id === branch ? store.name : null };
        created.current = product;
      } else if (!sameBody(product.body, body)) {
        // Step 1 changed since the product was created: bring it in line before configuring it.
        const { is_global: _kept, ...fields } = body;
        await productCreateService.updateProduct(product.id, fields);
        product = { ...product, name: fields.name, body };
        created.current = product;
      }
      setDefaultBuyPrice(product.id, defaultBuyPriceOf(values));
      const configured = await productCreateService.configureInBranch(product.id, product.storeId, branchConfig);
      return configured ? product : null;
    },
    {
      success: (product) => (product ? `"${product.name}" ${t('criado e disponível em')} ${product.storeName ?? t('esta loja')}.` : null),
      fallbackError: 'Erro ao criar o produto.',
      onSuccess: () => leave(),
    },
  );
  const saving = globalCreation.busy || branchCreation.busy;
  const change = (fields: Partial<ProductForm>) => setForm((current) => ({ ...current, ...fields }));
  const changeConfig = (fields: Partial<StoreConfigForm>) => setConfig((current) => ({ ...current, ...fields }));

  const submitStep1 = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const problem = checkProductForm(form, t);
    if (problem) return void toast.error(problem);
    if (storeId) {
      if (!config.average_cost.trim()) changeConfig({ average_cost: form.default_buy_price });
      setStep(2);
      return;
    }
    void globalCreation.run(form);
  };

  const saveConfiguration = (event: FormEvent) => {
    event.preventDefault();
    if (!storeId || saving) return;
    const problem = checkProductForm(form, t);
    if (problem) {
      toast.error(problem);
      setStep(1);
      return;
    }
    const configProblem = checkStoreConfigForm(config, t);
    if (configProblem) return void toast.error(configProblem);
    void branchCreation.run(form, storeId, config);
  };

  return {
    step,
    back: () => setStep(1),
    form,
    change,
    config,
    changeConfig,
    panelOpen,
    setPanelOpen,
    saving,
    submitStep1,
    saveConfiguration,
  };
}
