import { apiClient, type PaginatedResult } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, listOrEmpty, pickBody, queryOf, seg } from './requestParts';

export type ExpenseCategory = 'energia' | 'agua' | 'salarios' | 'renda' | 'internet' | 'manutencao' | 'transporte' | 'outro';

/** An operating expense of a branch. */
export interface Expense {
  id: string;
  store_id: string;
  store_name: string;
  category: ExpenseCategory | string;
  /** Read where `category` is empty. */
  type?: string;
  description: string;
  amount: number;
  is_recurring: boolean;
  /** Equal for a single-day expense. */
  period_start: string;
  period_end: string;
}

export type ExpenseFilters = PeriodListFilters & {
  category?: string;
  type?: string;
};

/** Either `expense_date` (one day) or `period_start` with `period_end`. */
export type ExpenseCreateBody = {
  store_id: string;
  category: string;
  description: string;
  amount: number;
  is_recurring: boolean;
  expense_date?: string;
  period_start?: string;
  period_end?: string;
};

const PERIOD_FIELDS = ['expense_date', 'period_start', 'period_end'];
const LIST_KEYS = [...PERIOD_LIST_KEYS, 'category', 'type'] as const;

/**
 * A new key for recording an expense in a branch. Its random tail keeps two expenses apart
 * even when the clock does not move between them (a clock held still, a fast second entry).
 */
export const expenseKey = (body: Pick<ExpenseCreateBody, 'store_id'>) => {
  const [tail] = crypto.getRandomValues(new Uint32Array(1));
  return `expense_${body.store_id}_${Date.now()}_${tail!.toString(36)}`;
};

export const expensesApi = {
  getAll(filters?: ExpenseFilters, signal?: AbortSignal): Promise<Expense[]> {
    return listOrEmpty(apiClient.get<Expense[] | null>(`/expenses${queryOf(filters, LIST_KEYS)}`, { signal }));
  },

  /** One page of the list with the answer's paging figures (page count, total), for reading a whole period. */
  async getPage(filters: ExpenseFilters, signal?: AbortSignal): Promise<PaginatedResult<Expense[]>> {
    const { data, meta } = await apiClient.getPaginated<Expense[] | null>(`/expenses${queryOf(filters, LIST_KEYS)}`, { signal });
    return { data: data ?? [], meta };
  },

  getById(id: string, signal?: AbortSignal): Promise<Expense> {
    return apiClient.get<Expense>(`/expenses/${seg(id)}`, { signal });
  },

  /**
   * The one write of the people and expenses resources that names its branch in the header.
   * `key`: the caller's, so that the same expense sent again after a lost answer is recorded once.
   */
  create(body: ExpenseCreateBody, key?: string): Promise<Expense | null> {
    const fields = ['store_id', 'category', 'description', 'amount', 'is_recurring', ...PERIOD_FIELDS];
    return apiClient.post<Expense | null>('/expenses', pickBody(body, fields, PERIOD_FIELDS), {
      storeId: body.store_id,
      ...(key ? { idempotencyKey: key } : {}),
    });
  },

  getTotal(storeId?: string, from?: string, to?: string): Promise<unknown> {
    return apiClient.get(`/expenses/total${queryOf({ store_id: storeId, from, to }, ['store_id', 'from', 'to'])}`);
  },
};
