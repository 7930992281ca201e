import { apiClient } from './client';
import { pickBody, seg } from './requestParts';

/** One component line of a kit. */
export interface KitComponent {
  /** The line's own id, used by the update and remove paths. */
  id: string;
  component_id: string;
  quantity: number;
  component_name: string;
}

export type KitComponentBody = { component_id: string; quantity: number };

const base = (kitId: string) => `/products/${seg(kitId)}/components`;

export const kitComponentsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(kitId: string, signal?: AbortSignal): Promise<KitComponent[] | null> {
    return apiClient.get<KitComponent[] | null>(base(kitId), { signal });
  },

  add(kitId: string, body: KitComponentBody): Promise<unknown> {
    return apiClient.post(base(kitId), pickBody(body, ['component_id', 'quantity']));
  },

  updateQuantity(kitId: string, lineId: string, body: { quantity: number }): Promise<unknown> {
    return apiClient.put(`${base(kitId)}/${seg(lineId)}`, pickBody(body, ['quantity']));
  },

  remove(kitId: string, lineId: string): Promise<unknown> {
    return apiClient.delete(`${base(kitId)}/${seg(lineId)}`);
  },
};
