/*
 * Keeps the suppliers as one JSON list under a single browser storage key. Reading turns whatever
 * is stored into complete Supplier records, filling in defaults; changes are checked and made on
 * that fresh list, then stored as a whole. No copy is held between calls, so each call works on
 * what the storage holds at that moment. A duplicate name or an unknown id throws before the
 * write, which leaves the stored list as it was.
 */
import { readStored, writeStoredOrFail } from '@core/storage/browserStorage';

export const SUPPLIERS_STORAGE_KEY = 'zulk.suppliers.v1';
export const SUPPLIERS_WRITE_FAILED = 'Não foi possível guardar o registo de fornecedores neste computador.';

export type SupplierStatus = 'active' | 'inactive';

/** A supplier of this machine's register; purchases carry only its name. */
export interface Supplier {
  id: string;
  name: string;
  contact: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
  status: SupplierStatus;
  product_ids: string[];
  /**
   * Both times are ISO texts from nowIso, or an empty string when the stored entry has none.
   */
  created_at: string;
  updated_at: string;
}

export interface SupplierInput {
  name: string;
  contact?: string;
  phone?: string;
  email?: string;
  notes?: string;
  product_ids?: readonly string[];
}

const collator = new Intl.Collator('pt');
const byName = (a: Supplier, b: Supplier) => collator.compare(a.name, b.name);
/**
 * Blank text is stored as null: "  " trims to an empty string, which the || turns into null.
 */
const optional = (value: string | undefined | null) => value?.trim() || null;
/**
 * A Set keeps the first of each repeated id in its place, so p1, p1, p2 becomes p1, p2.
 */
const unique = (ids: readonly string[] | undefined) => [...new Set(ids ?? [])];
const nowIso = () => new Date().toISOString();

function newSupplierId(): string {
  // Browsers offer randomUUID only in secure contexts, so a page served over plain http takes the
  // id built below from a random part and the current time.
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `sup-${Math.random().toString(36).slice(2, 10)}-${Date.now().toString(36)}`;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** One stored entry as a supplier, or null when it cannot be read as one (no id or no name). */
function readEntry(entry: unknown): Supplier | null {
  // The first test is needed for null, whose typeof is also 'object'.
  if (!entry || typeof entry !== 'object') return null;
  const stored = entry as Record<string, unknown>;
  if (typeof stored.id !== 'string' || typeof stored.name !== 'string' || !stored.name.trim()) return null;
  return {
    id: stored.id,
    name: stored.name,
    contact: textOrNull(stored.contact),
    phone: textOrNull(stored.phone),
    email: textOrNull(stored.email),
    notes: textOrNull(stored.notes),
    status: stored.status === 'inactive' ? 'inactive' : 'active',
    product_ids: Array.isArray(stored.product_ids) ? stored.product_ids.filter((id): id is string => typeof id === 'string') : [],
    created_at: textOrNull(stored.created_at) ?? '',
    updated_at: textOrNull(stored.updated_at) ?? '',
  };
}

/**
 * The stored register; nothing, unreadable text or anything but a list reads as empty, and
 * an entry that cannot be read as a supplier is left out rather than break the screens.
 */
function read(): Supplier[] {
  const text = readStored(SUPPLIERS_STORAGE_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.map(readEntry).filter((entry): entry is Supplier => entry !== null);
  } catch {
    return [];
  }
}

/**
 * The keys that reach the storage. A new Supplier field has to be added here and in readEntry, or
 * its value is lost at the next write or read.
 */
const FIELDS = ['id', 'name', 'contact', 'phone', 'email', 'notes', 'status', 'product_ids', 'created_at', 'updated_at'] as const;

function write(suppliers: readonly Supplier[]): void {
  const exact = suppliers.map((s) => Object.fromEntries(FIELDS.map((field) => [field, s[field]])));
  writeStoredOrFail(SUPPLIERS_STORAGE_KEY, JSON.stringify(exact), SUPPLIERS_WRITE_FAILED);
}

/**
 * Both sides are trimmed because readEntry returns a stored name with its spaces as they are.
 */
const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function find(suppliers: Supplier[], id: string): Supplier {
  const supplier = suppliers.find((s) => s.id === id);
  if (!supplier) throw new Error('Fornecedor não encontrado.');
  return supplier;
}

/** The register of suppliers kept in this machine's storage. Every change reads, changes and writes the whole list. */
export const suppliersStore = {
  getAll(filter: { status?: SupplierStatus } = {}): Supplier[] {
    return read()
      .filter((s) => !filter.status || s.status === filter.status)
      .sort(byName);
  },

  create(input: SupplierInput): Supplier {
    const suppliers = read();
    const name = input.name.trim();
    if (suppliers.some((s) => sameName(s.name, name))) throw new Error(`Já existe um fornecedor com o nome "${name}".`);
    const now = nowIso();
    const supplier: Supplier = {
      id: newSupplierId(),
      name,
      contact: optional(input.contact),
      phone: optional(input.phone),
      email: optional(input.email),
      notes: optional(input.notes),
      status: 'active',
      product_ids: unique(input.product_ids),
      created_at: now,
      updated_at: now,
    };
    // Stored before it is returned: when the write throws, the caller gets no supplier.
    write([...suppliers, supplier]);
    return supplier;
  },

  update(id: string, input: SupplierInput): Supplier {
    const suppliers = read();
    const supplier = find(suppliers, id);
    const name = input.name.trim();
    // Its own record is left out of the check, so a supplier can keep its name or change only the
    // case of it.
    if (suppliers.some((s) => s.id !== id && sameName(s.name, name))) throw new Error(`Já existe outro fornecedor com o nome "${name}".`);
    // The optional fields are replaced, not merged: an input without a phone clears the stored
    // one. The status and created_at are not touched here.
    Object.assign(supplier, {
      name,
      contact: optional(input.contact),
      phone: optional(input.phone),
      email: optional(input.email),
      notes: optional(input.notes),
      product_ids: unique(input.product_ids),
      updated_at: nowIso(),
    });
    write(suppliers);
    return supplier;
  },

  updateStatus(id: string, { status }: { status: SupplierStatus }): Supplier {
    const suppliers = read();
    const supplier = find(suppliers, id);
    Object.assign(supplier, { status, updated_at: nowIso() });
    write(suppliers);
    return supplier;
  },

  delete(id: string): void {
    const suppliers = read();
    // An unknown id ends quietly without a write, where update and updateStatus throw.
    if (!suppliers.some((s) => s.id === id)) return;
    write(suppliers.filter((s) => s.id !== id));
  },
};
