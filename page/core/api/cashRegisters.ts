/*
 * Describes cash registers, their shifts and cash movements, and sends the requests that read or
 * change them. Reads turn filters into a query string, and the two list reads give an empty array
 * when there is no data. Shift actions and movements post a body of picked fields with an
 * idempotency key, either the caller's or one built from the action, register id and time.
 */
import { apiClient } from './client';
import { listOrEmpty, pickBody, queryOf, seg } from './requestParts';

export type CashRegisterStatus = 'open' | 'paused' | 'closed';
export type OperatorRole = 'employee' | 'manager' | 'admin';

/**
 * One register together with its shift. The shift fields are nullable, so code reading amounts,
 * times or names has to handle null whatever the status.
 */
export interface CashRegister {
  id: string;
  store_id: string;
  store_name: string;
  /** 1 to 50 of A-Z, 0-9, "-", "_"; unique within the branch. */
  code: string;
  status: CashRegisterStatus;
  opening_amount: number | null;
  opened_at: string | null;
  opened_by: string | null;
  opened_by_name: string | null;
  /** An `Employee` id when an employee operates the shift, else the opening user's id. */
  operator_id: string | null;
  operator_name: string | null;
  operator_role: OperatorRole | null;
  paused_at: string | null;
  scheduled_end: string | null;
  /** The shift is protected by a PIN. */
  has_close_code: boolean;
  closing_amount: number | null;
  closed_at: string | null;
  closed_by: string | null;
  closed_by_name: string | null;
  notes: string | null;
}

/**
 * What starts a shift. The three optional fields are left out of the request when empty; the other
 * four are required by the type.
 */
export interface OpenRegisterRequest {
  opening_amount: number;
  notes: string;
  operator_id: string;
  operator_role: OperatorRole;
  /** Both scheduled times or neither. */
  scheduled_start?: string;
  scheduled_end?: string;
  /** 4 to 12 digits. */
  close_code?: string;
}

/**
 * One shape serves both ending and pausing a shift, so the type does not force an amount when the
 * action is "close"; the caller has to supply it.
 */
export interface CloseRegisterRequest {
  action: 'close' | 'pause';
  /** For "close" only. */
  closing_amount?: number;
  close_code?: string;
  difference_reason?: string;
  notes: string;
}

export type ResumeRegisterRequest = { close_code?: string };

/**
 * The type carries the direction of the money, since amounts are positive: a withdrawal of 200 is
 * sent as 200, not -200.
 */
export type CashMovementType = 'deposit' | 'withdrawal';

export interface CashMovement {
  id: string;
  type: CashMovementType;
  /** Positive; a withdrawal lowers the cash. */
  amount: number;
  reason: string | null;
  register_code: string;
  store_name: string;
  created_at: string;
  created_by?: string;
}

export type CashMovementRequest = {
  type: CashMovementType;
  amount: number;
  reason?: string;
  close_code?: string;
};

/**
 * Totals for one register's shift, read from its summary path; nothing here is computed on the
 * client.
 */
export interface ShiftSummary {
  /** The cash that should be in the drawer. */
  calculated_balance: number;
  opening_amount: number;
  scheduled_end: string | null;
  sales_count: number;
  sales_total: number;
  by_method: { cash: number; transfer: number; card: number; credit: number };
  withdrawals_total: number;
  deposits_total: number;
}

export type CashRegisterFilters = {
  search?: string;
  page?: number;
  page_size?: number;
  store_id?: string;
  status?: string;
};

/**
 * Every filter is optional, and without any the movements are requested with no query.
 */
export type CashMovementFilters = { store_id?: string; cash_register_id?: string; from?: string; to?: string };

export type CashRegisterCreateBody = { store_id: string; code: string };

/**
 * The first list names the fields to pick and the second those to leave out when empty. A new
 * optional field has to join both, or a blank value could reach the backend.
 */
const openBody = (body: OpenRegisterRequest) =>
  pickBody(
    body,
    ['opening_amount', 'notes', 'operator_id', 'operator_role', 'scheduled_start', 'scheduled_end', 'close_code'],
    ['scheduled_start', 'scheduled_end', 'close_code'],
  );

/**
 * An empty closing_amount is dropped, which suits a pause, but a count of 0 is kept and sent.
 */
const closeBody = (body: CloseRegisterRequest) =>
  pickBody(
    body,
    ['action', 'closing_amount', 'close_code', 'difference_reason', 'notes'],
    ['closing_amount', 'close_code', 'difference_reason'],
  );

/**
 * Every path to a single register is built here, so the id goes through seg in one place before it
 * joins the URL.
 */
const base = (id: string) => `/cash-registers/${seg(id)}`;

// Registers are reached by id alone: none of these calls carries the store header.
export const cashRegistersApi = {
  getAll(filters?: CashRegisterFilters, signal?: AbortSignal): Promise<CashRegister[]> {
    // The key list sets the order of the query; listOrEmpty turns null data into [], so callers
    // can iterate without a check.
    return listOrEmpty(
      apiClient.get<CashRegister[] | null>(`/cash-registers${queryOf(filters, ['search', 'page', 'page_size', 'store_id', 'status'])}`, {
        signal,
      }),
    );
  },

  getById(id: string, signal?: AbortSignal): Promise<CashRegister> {
    return apiClient.get<CashRegister>(base(id), { signal });
  },

  getSummary(id: string, signal?: AbortSignal): Promise<ShiftSummary> {
    return apiClient.get<ShiftSummary>(`${base(id)}/summary`, { signal });
  },

  listMovements(filters?: CashMovementFilters, signal?: AbortSignal): Promise<CashMovement[]> {
    return listOrEmpty(
      apiClient.get<CashMovement[] | null>(`/cash-movements${queryOf(filters, ['store_id', 'cash_register_id', 'from', 'to'])}`, {
        signal,
      }),
    );
  },

  // Writes are typed as unknown: callers cannot rely on the shape of the answer without checking
  // it first.
  create(body: CashRegisterCreateBody): Promise<unknown> {
    return apiClient.post('/cash-registers', pickBody(body, ['store_id', 'code']));
  },

  update(id: string, code: string): Promise<unknown> {
    return apiClient.patch(base(id), { code });
  },

  remove(id: string): Promise<unknown> {
    return apiClient.delete(base(id));
  },

  open(id: string, body: OpenRegisterRequest, key?: string): Promise<unknown> {
    // The default key contains the current millisecond, so two separate calls normally get
    // different keys. A caller that wants a retry recognised as the same opening has to pass the
    // same key again. An empty string also falls back to the default.
    return apiClient.post(`${base(id)}/open`, openBody(body), {
      idempotencyKey: key || `open_cr_${id}_${Date.now()}`,
    });
  },

  /** Closes or pauses, by `action`. */
  close(id: string, body: CloseRegisterRequest, key?: string): Promise<unknown> {
    return apiClient.post(`${base(id)}/close`, closeBody(body), {
      idempotencyKey: key || `close_cr_${id}_${Date.now()}`,
    });
  },

  resume(id: string, body: ResumeRegisterRequest = {}, key?: string): Promise<unknown> {
    // The PIN is the only field and is dropped when empty, so resuming an unprotected shift posts
    // {}.
    return apiClient.post(`${base(id)}/resume`, pickBody(body, ['close_code'], ['close_code']), {
      idempotencyKey: key || `resume_cr_${id}_${Date.now()}`,
    });
  },

  /** Deposits go through the same call, with `type` "deposit". */
  withdrawal(id: string, body: CashMovementRequest, key?: string): Promise<unknown> {
    // Reason and PIN are optional for both directions; type and amount are required by the request
    // type.
    return apiClient.post(`${base(id)}/withdrawal`, pickBody(body, ['type', 'amount', 'reason', 'close_code'], ['reason', 'close_code']), {
      idempotencyKey: key || `mov_cr_${id}_${Date.now()}`,
    });
  },
};
