// Branches, the users linked to them and their manager.
import type { Hono } from 'hono';
import { can, need, needGlobalAdmin, visibleStoreIds } from '../auth';
import { assertVisibleStore } from '../scope';
import { assertAccountReach } from './users';
import {
  HttpError,
  activeStatus,
  body,
  find,
  onlyFields,
  list,
  matchesSearch,
  notFound,
  ok,
  q,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { audit, newId, nowIso, type State } from '../state';
import type { StoreRecord, UserRecord } from '../records';

/**
 * Capitals only; the create route therefore upper-cases a typed code before testing it.
 */
const CODE = /^[A-Z0-9_-]{2,50}$/;

/**
 * Who is in a branch, by the whole list or one removal alike: without the branches' own
 * permission, accounts may only be added, each within the caller's reach.
 */
function assertMayChangeMembers(state: State, c: Ctx, added: UserRecord[], removed: UserRecord[]): void {
  // A caller with stores:manage skips the account checks below, for additions as well as removals.
  if (can(c, 'stores:manage')) return;
  // One removal refuses the whole request, even if it also adds accounts. A list that changes
  // nothing passes, as both arrays are then empty.
  if (removed.length) throw new HttpError(403, 'FORBIDDEN', 'Não pode retirar utilizadores do estabelecimento.');
  for (const user of added) assertAccountReach(state, c, user);
}

/**
 * Turns a city into a code no branch has yet. Accents are split off and dropped, and each run of
 * other characters becomes one hyphen: "São Tomé" gives SAO-TOME. If that is taken the next tries
 * are SAO-TOME-2, SAO-TOME-3 and so on.
 */
function codeFromCity(state: State, city: string): string {
  // Cutting at 46 characters leaves room for a hyphen and up to three digits within the 50 that
  // CODE allows. A city with no Latin letter or digit leaves nothing, and LOJA takes its place.
  const base =
    city
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toUpperCase()
      .replace(/[^A-Z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 46) || 'LOJA';
  // CODE wants at least two characters, so a one-letter city X starts as X-1; if that is taken,
  // the loop goes on with X-2.
  let code = base.length >= 2 ? base : `${base}-1`;
  for (let n = 2; state.stores.some((s) => s.code === code); n++) code = `${base}-${n}`;
  return code;
}

/** Everything that ties data to a branch, for the plain delete's refusal and the forced one. */
function relatedCount(state: State, storeId: string): number {
  return (
    state.cashRegisters.filter((r) => r.store_id === storeId).length +
    state.sales.filter((s) => s.store_id === storeId).length +
    state.documents.filter((d) => d.store_id === storeId).length +
    state.storeConfigs.filter((s) => s.store_id === storeId).length +
    state.employees.filter((e) => e.store_id === storeId).length
  );
}

/**
 * Swaps each collection for a filtered copy, so code must read these arrays through state each
 * time: a reference held from before the call still shows the removed rows.
 */
function removeStoreData(state: State, storeId: string): void {
  // A row whose store_id is null or absent differs from the id and therefore stays.
  const keep = <T extends object>(rows: T[]): T[] => rows.filter((r) => (r as { store_id?: unknown }).store_id !== storeId);
  state.cashRegisters = keep(state.cashRegisters);
  state.shifts = keep(state.shifts);
  state.cashMovements = keep(state.cashMovements);
  state.sales = keep(state.sales);
  state.documents = keep(state.documents);
  state.storeConfigs = keep(state.storeConfigs);
  state.stockMovements = keep(state.stockMovements);
  state.costHistory = keep(state.costHistory);
  state.employees = keep(state.employees);
  state.expenses = keep(state.expenses);
  state.purchases = keep(state.purchases);
  state.returns = keep(state.returns);
  state.printAgents = keep(state.printAgents);
  state.settings = keep(state.settings);
  // Accounts outlive the branch; they just lose their link to it.
  for (const user of state.users) user.store_ids = user.store_ids.filter((id) => id !== storeId);
  state.stores = state.stores.filter((s) => s.id !== storeId);
}

export function storeRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/stores', (c) => {
    // The filters below narrow this set and cannot widen it, so a branch outside it never appears,
    // whatever is searched for.
    const visible = visibleStoreIds(state, c.get('user'));
    const status = q(c, 'status');
    const search = q(c, 'search');
    return list(
      c,
      state.stores.filter((s) => visible.has(s.id) && (!status || s.status === status) && matchesSearch(search, s.name, s.code, s.city)),
    );
  });

  // The visibility check runs first, as an argument, and hands on the id that find then looks up.
  api.get('/stores/:id', (c) => ok(c, find(state.stores, assertVisibleStore(state, c, c.req.param('id'), 'id'), 'Estabelecimento')));

  api.post('/stores', async (c) => {
    need(c, 'stores:manage');
    const b = await body(c);
    onlyFields(b, ['name', 'code', 'city', 'address', 'phone']);
    const name = requiredText(b.name, 'name');
    const city = text(b.city);
    let code = text(b.code)?.toUpperCase() ?? null;
    // The city is needed only when there is no code to use; with a code given, it may stay empty.
    if (code === null) {
      if (!city) throw validation('Indique o código ou a cidade do estabelecimento.', [{ field: 'city', message: 'required' }]);
      code = codeFromCity(state, city);
    }
    // Typed and derived codes pass through the same two checks, form first and then uniqueness.
    // The code is already in capitals, so "mpt-1" clashes with an existing MPT-1.
    if (!CODE.test(code)) throw validation('Código inválido: 2 a 50 caracteres A-Z, 0-9, "-" ou "_".', [{ field: 'code' }]);
    if (state.stores.some((s) => s.code === code))
      throw new HttpError(409, 'DUPLICATE_CODE', `Já existe um estabelecimento com o código ${code}.`);
    const store: StoreRecord = {
      id: newId(),
      name,
      code,
      city,
      address: text(b.address),
      phone: text(b.phone),
      status: 'active',
      manager_user_id: null,
      created_at: nowIso(),
    };
    state.stores.push(store);
    audit(state, c.get('user').id, 'store.create', 'store', store.id);
    return ok(c, store, 201);
  });

  api.put('/stores/:id', async (c) => {
    need(c, 'stores:manage');
    const store = find(state.stores, c.req.param('id'), 'Estabelecimento');
    const b = await body(c);
    // The code is fixed at creation.
    onlyFields(b, ['name', 'city', 'address', 'phone']);
    // A field left out keeps its value; a field sent as null (or blank) is cleared.
    if ('name' in b) store.name = requiredText(b.name, 'name');
    for (const field of ['city', 'address', 'phone'] as const) if (field in b) store[field] = text(b[field]);
    audit(state, c.get('user').id, 'store.update', 'store', store.id, {}, store.id);
    return ok(c, store);
  });

  api.patch('/stores/:id/status', async (c) => {
    need(c, 'stores:manage');
    const store = find(state.stores, c.req.param('id'), 'Estabelecimento');
    // The value is checked before the assignment, so a bad status leaves the branch as it was.
    store.status = activeStatus((await body(c)).status);
    audit(state, c.get('user').id, 'store.status', 'store', store.id, { status: store.status }, store.id);
    return ok(c, store);
  });

  api.delete('/stores/:id', (c) => {
    need(c, 'stores:manage');
    const store = find(state.stores, c.req.param('id'), 'Estabelecimento');
    const force = c.req.query('force') === 'true';
    // Forcing skips the count of related data, so it asks for a global administrator on top of
    // stores:manage.
    if (force) needGlobalAdmin(c);
    if (!force && relatedCount(state, store.id) > 0) {
      throw new HttpError(409, 'HAS_RELATED_DATA', 'O estabelecimento tem dados associados (caixas, vendas ou histórico).');
    }
    // Needed for a plain delete too: user links and settings are not part of the count, so they
    // can still exist when it is zero.
    removeStoreData(state, store.id);
    audit(state, c.get('user').id, 'store.delete', 'store', store.id);
    return ok(c, { deleted: true });
  });

  api.get('/stores/:id/users', (c) => {
    need(c, 'users:read');
    const store = find(state.stores, assertVisibleStore(state, c, c.req.param('id'), 'id'), 'Estabelecimento');
    return ok(
      c,
      state.users
        .filter((u) => u.store_ids.includes(store.id))
        .map((u) => ({ user_id: u.id, store_id: store.id, name: u.name, email: u.email })),
    );
  });

  api.put('/stores/:id/users', async (c) => {
    // Either permission opens this route; what a caller without stores:manage may then change is
    // settled by assertMayChangeMembers.
    need(c, 'stores:manage', 'users:manage');
    const store = find(state.stores, assertVisibleStore(state, c, c.req.param('id'), 'id'), 'Estabelecimento');
    const ids = (await body(c)).user_ids;
    if (!Array.isArray(ids)) throw validation('O campo user_ids tem de ser uma lista.');
    // All ids are checked before any link changes, so an unknown one leaves the membership as it
    // was.
    for (const id of ids) if (!state.users.some((u) => u.id === id)) throw notFound('Utilizador');
    // Passes on the differences alone. With A and B linked and B and C wanted, C is added and A
    // removed, while B is not checked at all.
    assertMayChangeMembers(
      state,
      c,
      state.users.filter((u) => ids.includes(u.id) && !u.store_ids.includes(store.id)),
      state.users.filter((u) => u.store_ids.includes(store.id) && !ids.includes(u.id)),
    );
    // Makes the same two changes that were just checked; nothing may alter the links between the
    // check and this loop.
    for (const user of state.users) {
      const linked = user.store_ids.includes(store.id);
      const wanted = ids.includes(user.id);
      if (wanted && !linked) user.store_ids.push(store.id);
      if (!wanted && linked) user.store_ids = user.store_ids.filter((s) => s !== store.id);
    }
    audit(state, c.get('user').id, 'store.users', 'store', store.id, { user_ids: ids }, store.id);
    return ok(
      c,
      ids.map((id) => ({ user_id: id, store_id: store.id })),
    );
  });

  api.delete('/stores/:id/users/:userId', (c) => {
    need(c, 'stores:manage', 'users:manage');
    const store = find(state.stores, assertVisibleStore(state, c, c.req.param('id'), 'id'), 'Estabelecimento');
    const user = find(state.users, c.req.param('userId'), 'Utilizador');
    // Removing someone who is not in the branch gives two empty lists, so it passes the check,
    // changes nothing and is still audited.
    assertMayChangeMembers(state, c, [], user.store_ids.includes(store.id) ? [user] : []);
    user.store_ids = user.store_ids.filter((s) => s !== store.id);
    audit(state, c.get('user').id, 'store.users', 'store', store.id, { removed_user_id: user.id }, store.id);
    return ok(c, null);
  });

  api.put('/stores/:id/manager', async (c) => {
    need(c, 'stores:manage');
    const store = find(state.stores, c.req.param('id'), 'Estabelecimento');
    const userId = text((await body(c)).user_id);
    // A missing user_id clears the manager. A given one must be an existing account, but it need
    // not be linked to this branch.
    if (userId) find(state.users, userId, 'Utilizador');
    store.manager_user_id = userId;
    audit(state, c.get('user').id, 'store.manager', 'store', store.id, { user_id: userId }, store.id);
    return ok(c, store);
  });
}
