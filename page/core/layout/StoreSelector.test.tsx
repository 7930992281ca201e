/*
 * Exercises StoreSelector through the rendered screen against a fake backend: first load,
 * choosing, reloading, the global view and the keyboard. Each test starts with two stores, and
 * overrides the GET /stores answer before rendering when it needs another list. Assertions look at
 * three outlets: what is on screen, the calls to auth.setActiveStore, and the bus events recorded
 * in a shared array.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';
import type { Session } from '../session/types';
import { fakeBackend, heldAnswer, ok, type FakeBackend } from '../testing/fakeBackend';
import { store } from '../testing/records';
import { makeSession, renderScreen, storeAccessToken } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { StoreSelector } from './StoreSelector';

/**
 * BAIXA is given an address and MATOLA is not, which the option text check relies on.
 */
const BAIXA = store({ id: 'store-baixa', name: 'Loja Baixa', code: 'BAIXA', city: 'Maputo', address: 'Av. 25 de Setembro' });
const MATOLA = store({ id: 'store-matola', name: 'Loja Matola', code: 'MATOLA', city: 'Maputo' });

/**
 * Settles before returning, so an answer that is ready has been applied; a held answer leaves the
 * spinner up.
 */
async function renderSelector(session: Session, collapsed = false) {
  const view = renderScreen(<StoreSelector collapsed={collapsed} />, { session });
  await settle();
  return view;
}

/**
 * Filled by the listeners set in beforeEach, in the order the events are emitted, so tests can
 * check order as well as content.
 */
const events: { name: string; detail: unknown }[] = [];
const offs: (() => void)[] = [];

let backend: FakeBackend;

beforeEach(() => {
  storeAccessToken();
  backend = fakeBackend({ 'GET /stores': ok([BAIXA, MATOLA]) });
  // The array is a shared constant, so it is emptied in place; events of an earlier test would
  // otherwise break the exact comparisons.
  events.length = 0;
  for (const name of [APP_EVENTS.ActiveStoreChanged, APP_EVENTS.StoresChanged]) {
    offs.push(eventBus.on(name, (detail) => events.push({ name, detail })));
  }
});
afterEach(() => {
  // splice(0) hands over the unsubscribers and empties the list in one step, so none is called
  // again after the next test.
  offs.splice(0).forEach((off) => off());
});

// Holding the answer keeps the first load pending long enough to see the spinner. The failure must
// still end the loading state, or the spinner would stay for good.
it('shows a spinner until the first load ends, then "Sem lojas" after a failed one', async () => {
  const held = heldAnswer();
  backend.on('GET /stores', held.answer);
  await renderSelector(makeSession());
  expect(screen.getByText('A carregar lojas…')).toBeInTheDocument();
  held.release(new Error('offline'));
  await settle();
  expect(screen.getByText('Sem lojas')).toBeInTheDocument();
  expect(backend.last('GET /stores').search).toBe('?status=active');
});

it('chooses the first store for a user without one, without events, and lets them switch', async () => {
  const { auth, user } = await renderSelector(makeSession({ active_store_id: null }));
  expect(auth.setActiveStore).toHaveBeenCalledWith('store-baixa');
  // The first-load choice calls setActiveStore directly and bypasses choose, which is where the
  // events come from.
  expect(events).toEqual([]);
  await user.click(screen.getByRole('button', { name: /Loja Baixa/ }));
  const options = screen.getAllByRole('option');
  // The first option is already selected, so the rendered session follows the setActiveStore call.
  expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  // A store without an address shows only its code.
  expect(options[0]).toHaveTextContent('BAIXA · Av. 25 de Setembro');
  // Anchored at both ends: name and code sit in separate spans with no text between, and a stray "
  // · " would fail the match.
  expect(options[1]).toHaveTextContent(/^Loja MatolaMATOLA$/);

  await user.click(options[1]);
  expect(auth.setActiveStore).toHaveBeenLastCalledWith('store-matola');
  expect(screen.queryByRole('listbox')).toBeNull();
  // The switch is announced first with the new id, then the general change without a detail.
  expect(events).toEqual([
    { name: APP_EVENTS.ActiveStoreChanged, detail: 'store-matola' },
    { name: APP_EVENTS.StoresChanged, detail: undefined },
  ]);
  expect(screen.getByRole('button', { name: /Loja Matola/ })).toBeInTheDocument();
});

// The button is absent because one store leaves a user who isn't a global administrator nothing to
// choose.
it('shows only the name, with nothing to open, for a user with exactly one store', async () => {
  backend.on('GET /stores', ok([BAIXA]));
  await renderSelector(makeSession());
  expect(screen.getByTestId('store-selector-single')).toHaveTextContent('Loja Baixa');
  expect(screen.queryByRole('button')).toBeNull();
});

it('offers the global view to a global administrator, checked while it is the view', async () => {
  backend.on('GET /stores', ok([BAIXA]));
  const { auth, user } = await renderSelector(makeSession({ active_store_id: null, user: { is_global_admin: true } }));
  // A null active store is a valid view for this user, so the first load must not replace it with
  // Loja Baixa.
  expect(auth.setActiveStore).not.toHaveBeenCalled();
  await user.click(screen.getByRole('button', { name: /Visão Global/ }));
  const global = screen.getByRole('option', { name: /Visão Global/ });
  expect(global).toHaveAttribute('aria-selected', 'true');
  expect(global).toHaveTextContent('Catálogo e agregados de todas as lojas');

  await user.click(screen.getByRole('option', { name: /Loja Baixa/ }));
  await user.click(screen.getByRole('button', { name: /Loja Baixa/ }));
  await user.click(screen.getByRole('option', { name: /Visão Global/ }));
  expect(auth.setActiveStore).toHaveBeenLastCalledWith(null);
  // Picking Loja Baixa has already recorded two events, so the last two belong to the return to
  // the global view, where null is sent as undefined.
  expect(events.slice(-2)).toEqual([
    { name: APP_EVENTS.ActiveStoreChanged, detail: undefined },
    { name: APP_EVENTS.StoresChanged, detail: undefined },
  ]);
});

it('reads "Seleccionar loja" when the active store is not in the list', async () => {
  await renderSelector(makeSession({ active_store_id: 'store-gone' }));
  expect(screen.getByRole('button', { name: /Seleccionar loja/ })).toBeInTheDocument();
});

it('closes on a press outside, reloads on StoresChanged without choosing, and keeps the list when that fails', async () => {
  const { auth, user } = await renderSelector(makeSession({ active_store_id: null }));
  // Forgets the first-load choice of store-baixa, so the final assertion covers the reloads alone.
  auth.setActiveStore.mockClear();
  await user.click(screen.getByRole('button'));
  expect(screen.getByRole('listbox')).toBeInTheDocument();
  await user.click(document.body);
  expect(screen.queryByRole('listbox')).toBeNull();

  backend.on('GET /stores', new Error('offline'));
  act(() => eventBus.emit(APP_EVENTS.StoresChanged));
  await settle();
  await user.click(screen.getByRole('button'));
  // Both options survive the failed reload.
  expect(screen.getAllByRole('option')).toHaveLength(2);

  backend.on('GET /stores', ok([MATOLA]));
  act(() => eventBus.emit(APP_EVENTS.StoresChanged));
  await settle();
  // A successful reload does replace the list: with one store left, the button gives way to the
  // plain name.
  expect(screen.getByTestId('store-selector-single')).toHaveTextContent('Loja Matola');
  expect(auth.setActiveStore).not.toHaveBeenCalled();
});

it.each([
  [false, 'top'],
  [true, 'right'],
])('collapsed %s: opens to the %s, and collapsed shows the label only as the tooltip', async (collapsed, side) => {
  const { user } = await renderSelector(makeSession(), collapsed);
  const button = screen.getByRole('button', { name: /Loja Baixa/ });
  expect(button.getAttribute('title')).toBe(collapsed ? 'Loja Baixa' : null);
  // The label is absent from the text when collapsed, yet the lookup by name above works because
  // aria-label carries it.
  expect(button.textContent).toBe(collapsed ? '' : 'Loja Baixa');
  await user.click(button);
  const listbox = screen.getByRole('listbox', { name: 'Loja activa' });
  expect(button).toHaveAttribute('aria-controls', listbox.id);
  expect(listbox.closest('[data-side]')).toHaveAttribute('data-side', side);
});

it('by keyboard: opens on the chosen option, moves with the arrows, Home and End, and Escape or a choice gives focus back', async () => {
  const CHIMOIO: Store = { ...BAIXA, id: 'store-chimoio', name: 'Loja Chimoio', code: 'CHIMOIO' };
  backend.on('GET /stores', ok([BAIXA, MATOLA, CHIMOIO]));
  // The list then has four options in this order: Visão Global, Loja Baixa, Loja Matola, Loja
  // Chimoio.
  const { auth, user } = await renderSelector(makeSession({ active_store_id: 'store-matola', user: { is_global_admin: true } }));
  const button = screen.getByRole('button', { name: /Loja Matola/ });
  act(() => button.focus());
  await user.keyboard('{Enter}');
  const option = (name: RegExp) => screen.getByRole('option', { name });
  expect(option(/Loja Matola/)).toHaveFocus();
  // One option at a time is in the tab order.
  expect(screen.getAllByRole('option').map((o) => o.tabIndex)).toEqual([-1, -1, 0, -1]);

  // Each row starts where the previous one ended. The repeated ArrowDown at the end and the
  // ArrowUp after Home show that focus stops at both ends and doesn't wrap.
  for (const [keys, focused] of [
    ['{ArrowDown}', /Loja Chimoio/],
    ['{ArrowDown}', /Loja Chimoio/],
    ['{Home}', /Visão Global/],
    ['{ArrowUp}', /Visão Global/],
    ['{ArrowDown}', /Loja Baixa/],
    ['{End}', /Loja Chimoio/],
    ['{ArrowUp}', /Loja Matola/],
    ['{ArrowUp}', /Loja Baixa/],
  ] as const) {
    await user.keyboard(keys);
    expect(option(focused), keys).toHaveFocus();
  }

  await user.keyboard('{Escape}');
  expect(screen.queryByRole('listbox')).toBeNull();
  // Waits because focus may return to the button later than the list disappears.
  await waitFor(() => expect(button).toHaveFocus());
  expect(auth.setActiveStore).not.toHaveBeenCalled();

  // Reopened, it starts again on the chosen option.
  await user.keyboard(' ');
  // Focus was on Loja Baixa when Escape closed the list, so this shows that reopening goes by the
  // selection, not the last focus.
  expect(option(/Loja Matola/)).toHaveFocus();
  await user.keyboard('{ArrowUp}{Enter}');
  expect(auth.setActiveStore).toHaveBeenLastCalledWith('store-baixa');
  expect(screen.queryByRole('listbox')).toBeNull();
  await waitFor(() => expect(screen.getByRole('button', { name: /Loja Baixa/ })).toHaveFocus());

  // Enter opens the list, Home moves to Visão Global and the space chooses it.
  await user.keyboard('{Enter}{Home} ');
  expect(auth.setActiveStore).toHaveBeenLastCalledWith(null);
  expect(events.slice(-2)).toEqual([
    { name: APP_EVENTS.ActiveStoreChanged, detail: undefined },
    { name: APP_EVENTS.StoresChanged, detail: undefined },
  ]);
});
