import { act, fireEvent, render, screen } from '@testing-library/react';
import { storesApi, type Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';
import type { Session } from '../session/types';
import { StoreSelector } from './StoreSelector';
import { TestAuthProvider, createAuthControls, makeSession } from './layoutTesting';

vi.mock('../api/stores', () => ({ storesApi: { getAll: vi.fn() } }));

const BAIXA: Store = { id: 'store-baixa', name: 'Loja Baixa', code: 'BAIXA', city: 'Maputo', address: 'Av. 25 de Setembro', phone: null, status: 'active', manager_user_id: null };
const MATOLA: Store = { ...BAIXA, id: 'store-matola', name: 'Loja Matola', code: 'MATOLA', address: null };

async function renderSelector(session: Session, collapsed = false) {
  const controls = createAuthControls();
  const view = render(
    <TestAuthProvider initial={session} controls={controls}>
      <StoreSelector collapsed={collapsed} />
    </TestAuthProvider>,
  );
  await act(async () => {});
  return { ...view, controls };
}

const events: { name: string; detail: unknown }[] = [];
const offs: (() => void)[] = [];

beforeEach(() => {
  vi.mocked(storesApi.getAll).mockReset().mockResolvedValue([BAIXA, MATOLA]);
  events.length = 0;
  for (const name of [APP_EVENTS.ActiveStoreChanged, APP_EVENTS.StoresChanged]) {
    offs.push(eventBus.on(name, (detail) => events.push({ name, detail })));
  }
});
afterEach(() => {
  offs.splice(0).forEach((off) => off());
});

it('shows a spinner until the first load ends, then "Sem lojas" after a failed one', async () => {
  let fail: (error: Error) => void = () => {};
  vi.mocked(storesApi.getAll).mockImplementation(() => new Promise((_resolve, reject) => { fail = reject; }));
  await renderSelector(makeSession());
  expect(screen.getByText('A carregar lojas…')).toBeInTheDocument();
  await act(async () => fail(new Error('offline')));
  expect(screen.getByText('Sem lojas')).toBeInTheDocument();
  expect(vi.mocked(storesApi.getAll)).toHaveBeenCalledWith({ status: 'active' });
});

it('chooses the first store for a user without one, without events, and lets them switch', async () => {
  const { controls } = await renderSelector(makeSession({ active_store_id: null }));
  expect(controls.setActiveStore).toHaveBeenCalledWith('store-baixa');
  expect(events).toEqual([]);
  const button = screen.getByRole('button', { name: /Loja Baixa/ });
  act(() => button.click());
  const options = screen.getAllByRole('option');
  expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  // A store without an address shows only its code.
  expect(options[0]).toHaveTextContent('BAIXA · Av. 25 de Setembro');
  expect(options[1]).toHaveTextContent(/^Loja MatolaMATOLA$/);

  await act(async () => options[1].click());
  expect(controls.setActiveStore).toHaveBeenLastCalledWith('store-matola');
  expect(screen.queryByRole('listbox')).toBeNull();
  expect(events).toEqual([
    { name: APP_EVENTS.ActiveStoreChanged, detail: 'store-matola' },
    { name: APP_EVENTS.StoresChanged, detail: undefined },
  ]);
  expect(screen.getByRole('button', { name: /Loja Matola/ })).toBeInTheDocument();
});

it('shows only the name, with nothing to open, for a user with exactly one store', async () => {
  vi.mocked(storesApi.getAll).mockResolvedValue([BAIXA]);
  await renderSelector(makeSession());
  expect(screen.getByTestId('store-selector-single')).toHaveTextContent('Loja Baixa');
  expect(screen.queryByRole('button')).toBeNull();
});

it('offers the global view to a global administrator, checked while it is the view', async () => {
  vi.mocked(storesApi.getAll).mockResolvedValue([BAIXA]);
  const { controls } = await renderSelector(makeSession({ active_store_id: null, user: { is_global_admin: true } }));
  expect(controls.setActiveStore).not.toHaveBeenCalled();
  act(() => screen.getByRole('button', { name: /Visão Global/ }).click());
  const global = screen.getByRole('option', { name: /Visão Global/ });
  expect(global).toHaveAttribute('aria-selected', 'true');
  expect(global).toHaveTextContent('Catálogo e agregados de todas as lojas');

  await act(async () => screen.getByRole('option', { name: /Loja Baixa/ }).click());
  act(() => screen.getByRole('button', { name: /Loja Baixa/ }).click());
  await act(async () => screen.getByRole('option', { name: /Visão Global/ }).click());
  expect(controls.setActiveStore).toHaveBeenLastCalledWith(null);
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
  const { controls } = await renderSelector(makeSession({ active_store_id: null }));
  controls.setActiveStore.mockClear();
  act(() => screen.getByRole('button').click());
  expect(screen.getByRole('listbox')).toBeInTheDocument();
  fireEvent.mouseDown(document.body);
  expect(screen.queryByRole('listbox')).toBeNull();

  vi.mocked(storesApi.getAll).mockRejectedValueOnce(new Error('offline'));
  await act(async () => eventBus.emit(APP_EVENTS.StoresChanged));
  act(() => screen.getByRole('button').click());
  expect(screen.getAllByRole('option')).toHaveLength(2);

  vi.mocked(storesApi.getAll).mockResolvedValueOnce([MATOLA]);
  await act(async () => eventBus.emit(APP_EVENTS.StoresChanged));
  expect(screen.getByTestId('store-selector-single')).toHaveTextContent('Loja Matola');
  expect(controls.setActiveStore).not.toHaveBeenCalled();
});

it('collapsed, shows the label only as the tooltip', async () => {
  await renderSelector(makeSession(), true);
  const button = screen.getByRole('button', { name: 'Loja Baixa' });
  expect(button).toHaveAttribute('title', 'Loja Baixa');
  expect(button.textContent).toBe('');
});
