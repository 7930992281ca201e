import { kitComponentsApi, type KitComponent, type KitComponentBody } from '@core/api/kitComponents';
import { productsApi, type Product, type ProductCreateBody, type ProductWriteBody, type StoreProduct } from '@core/api/products';
import { kitsOf } from './kitPlan';

/** One load of the kits screen. */
export interface KitsBoard {
  catalogue: Product[];
  branch: StoreProduct[];
  /** A kit's stored components; null when they failed to load, so the kit cannot be edited. */
  components: Record<string, KitComponent[] | null>;
}

/** The kits' and their composition's use cases; each lets the `ApiError` pass. */
export const kitComponentsService = {
  /** The kit's own product record: created, or brought in line with the form. */
  createKitProduct: (body: ProductCreateBody): Promise<Product> => productsApi.create(body),
  updateKitProduct: (kitId: string, body: ProductWriteBody) => productsApi.update(kitId, body),

  listComponents: async (kitId: string): Promise<KitComponent[]> => {
    const answer = await kitComponentsApi.getAll(kitId);
    return Array.isArray(answer) ? answer : [];
  },
  addComponent: (kitId: string, body: KitComponentBody) => kitComponentsApi.add(kitId, body),
  updateComponentQuantity: (kitId: string, componentId: string, quantity: number) =>
    kitComponentsApi.updateQuantity(kitId, componentId, { quantity }),
  removeComponent: (kitId: string, componentId: string) => kitComponentsApi.remove(kitId, componentId),

  /**
   * The catalogue with its kits, the branch's rows for their costs (none without a branch or
   * when the branch does not answer) and each kit's components (null where they failed).
   */
  async loadKits(storeId: string | null, signal?: AbortSignal): Promise<KitsBoard> {
    const [catalogue, branch] = await Promise.all([
      productsApi.getAll({ include_kits: true }, signal),
      storeId
        ? productsApi.getByStore(storeId, { include_kits: true }, signal).catch(() => [] as StoreProduct[])
        : Promise.resolve([] as StoreProduct[]),
    ]);
    const kits = kitsOf(catalogue);
    const lists = await Promise.all(
      kits.map((kit) =>
        kitComponentsService.listComponents(kit.id).then(
          (list) => list ?? [],
          () => null,
        ),
      ),
    );
    return { catalogue, branch, components: Object.fromEntries(kits.map((kit, i) => [kit.id, lists[i]])) };
  },

  deactivateKit: (kitId: string) => productsApi.updateStatus(kitId, { status: 'inactive' }),
};
