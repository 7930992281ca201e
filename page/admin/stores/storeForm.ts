import { ApiError, COMMUNICATION_ERROR_MESSAGE } from '@core/api/client';
import type { CreateStoreBody, Store, UpdateStoreBody } from '@core/api/stores';

/** A branch as the screen shows it: the record with its manager's name. */
export interface StoreView extends Store {
  manager_name: string | null;
}

export interface StoreForm {
  name: string;
  code: string;
  city: string;
  address: string;
  phone: string;
  managerId: string;
}

export const EMPTY_STORE_FORM: StoreForm = { name: '', code: '', city: '', address: '', phone: '', managerId: '' };

export function formFromStore(store: Store): StoreForm {
  return {
    name: store.name ?? '',
    code: store.code ?? '',
    city: store.city ?? '',
    address: store.address ?? '',
    phone: store.phone ?? '',
    managerId: store.manager_user_id ?? '',
  };
}

const CODE = /^[A-Z0-9_-]+$/;
const optional = (value: string) => value.trim() || undefined;

/** The creation body, or the text of the first rule it breaks. */
export function createStoreBody(form: StoreForm): { body: CreateStoreBody } | { error: string } {
  const code = form.code.trim().toUpperCase();
  if (code) {
    if (code.length < 2 || code.length > 50) return { error: 'Código deve ter 2 a 50 caracteres.' };
    if (!CODE.test(code)) return { error: 'Use só letras, números, "-" ou "_".' };
  } else if (!form.city.trim()) {
    // Without a code the backend derives one from the city.
    return { error: 'Indique a cidade para gerar o codigo automaticamente.' };
  }
  return {
    body: {
      name: form.name.trim(),
      code: code || undefined,
      city: optional(form.city),
      address: optional(form.address),
      phone: optional(form.phone),
    },
  };
}

/**
 * The edit body: the name, and of the other fields only those the user changed, an emptied
 * one as null so that the backend clears it. The code never changes after creation.
 */
export function updateStoreBody(form: StoreForm, store: Store): UpdateStoreBody {
  const body: UpdateStoreBody = { name: form.name.trim() };
  for (const field of ['city', 'address', 'phone'] as const) {
    const typed = form[field].trim();
    if (typed !== (store[field] ?? '').trim()) body[field] = typed || null;
  }
  return body;
}

/** Active users by id give each branch its manager's name (none for an inactive manager). */
export function withManagerNames(stores: readonly Store[], activeUsers: readonly { id: string; name: string }[]): StoreView[] {
  const names = new Map(activeUsers.map((user) => [user.id, user.name]));
  return stores.map((store) => ({ ...store, manager_name: (store.manager_user_id && names.get(store.manager_user_id)) || null }));
}

/** Blank shows every branch; otherwise the text as typed, lower-cased, in the name, code or manager. */
export function matchesStoreSearch(store: StoreView, search: string): boolean {
  if (!search.trim()) return true;
  const needle = search.toLowerCase();
  return [store.name, store.code, store.manager_name].some((field) => (field ?? '').toLowerCase().includes(needle));
}

/** A refusal that a delete with all the branch's data would get past. */
export function isRelatedDataRefusal(error: unknown): boolean {
  if (error instanceof ApiError && error.status === 409) return true;
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return ['dados associados', 'caixa', 'histórico'].some((word) => message.includes(word));
}

/** The refusal's own text; the client's stand-in for an answer without one counts as none. */
export function relatedDataMessage(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message && message !== COMMUNICATION_ERROR_MESSAGE ? message : 'A filial tem dados associados.';
}
