import { kitComponentsApi, type KitComponent, type KitComponentBody } from '../../core/api/kitComponents';

/** The kit composition's use cases; each lets the `ApiError` pass. */
export const kitComponentsService = {
  listComponents: async (kitId: string): Promise<KitComponent[]> => {
    const answer = await kitComponentsApi.getAll(kitId);
    return Array.isArray(answer) ? answer : [];
  },
  addComponent: (kitId: string, body: KitComponentBody) => kitComponentsApi.add(kitId, body),
  updateComponentQuantity: (kitId: string, componentId: string, quantity: number) =>
    kitComponentsApi.updateQuantity(kitId, componentId, { quantity }),
  removeComponent: (kitId: string, componentId: string) => kitComponentsApi.remove(kitId, componentId),
};
