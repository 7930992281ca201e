/*
 * Exercises the bell against a fake backend, from the inventory request through the badge and
 * panel to the marks kept in localStorage. The helpers build reports, choose the backend's answer
 * and read back requests, location and stored ids. A changed answer reaches a bell already on
 * screen at its next fetch, so tests about refreshes install fake timers before rendering and move
 * the clock by BELL_REFRESH_MS. The others run on real time and wait for the pending answers to
 * settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import type { InventoryReport, InventoryReportItem } from '../reports/reportTypes';
import type { Session } from '../session/types';
import { fakeBackend, heldAnswer, ok, type FakeBackend } from '../testing/fakeBackend';
import { makeSession, renderScreen, storeAccessToken } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { NotificationBell, BELL_REFRESH_MS } from './NotificationBell';
import { NOTIFICATIONS_READ_KEY, NOTIFICATIONS_SEEN_KEY } from './notificationMarks';

/**
 * The bell goes by is_low and does not compare the two stock figures; they differ here so that the
 * rows look plausible. item(3) gives id p3, name "Produto 3" and stock 1 of 5, while item(3,
 * false) has stock 10 and must be filtered out.
 */
const item = (n: number, low = true): InventoryReportItem => ({
  product_id: `p${n}`,
  product_name: `Produto ${n}`,
  current_stock: low ? 1 : 10,
  min_stock: 5,
  is_low: low,
});
/**
 * The bell reads just the items of a report, so low_stock_count may equal the full length here
 * even when an item is not low.
 */
const report = (items: InventoryReportItem[]): InventoryReport => ({ total_items: items.length, low_stock_count: items.length, items });
const INVENTORY = 'GET /reports/inventory';
let backend: FakeBackend;
const answer = (items: InventoryReportItem[]) => backend.on(INVENTORY, ok(report(items)));
/** The filters each inventory request carried, as its query text. */
const asked = () => backend.sent(INVENTORY).map((r) => r.search);
/** Lets the answers under way land: by moving the fake clock where the test holds one. */
const answersLand = () => (vi.isFakeTimers() ? act(async () => void (await vi.advanceTimersByTimeAsync(0))) : settle());

/**
 * Prints path and query so that a test can read where the bell navigated. It also serves as
 * something to press outside the panel.
 */
function Where() {
  const { pathname, search } = useLocation();
  return <p data-testid="where">{pathname + search}</p>;
}

/**
 * Starts on /produtos, a path the bell never leads to, so a later change of location must come
 * from a press. It returns after the first answer has landed, or with that request still pending
 * where the test holds it.
 */
async function renderBell(session: Session | null = makeSession()) {
  const view = renderScreen(
    <>
      <NotificationBell />
      <Where />
    </>,
    { session, route: '/produtos' },
  );
  await answersLand();
  return view;
}

/**
 * Matched by the start of the name, because the name grows to "Notificações 99+" while a badge
 * shows.
 */
const bell = () => screen.getByRole('button', { name: /^Notificações/ });
const badge = () => screen.queryByTestId('notification-badge');
/**
 * A key that was never written reads as an empty list, the same as one with no ids.
 */
const readSet = (key: string) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[];

beforeEach(() => {
  storeAccessToken();
  backend = fakeBackend();
  // Without alerts unless the test says otherwise. It needs the backend made on the line before.
  answer([]);
});
afterEach(() => {
  // Some tests install a fake clock; left in place, it would make answersLand and the timers of
  // the next test behave differently.
  vi.useRealTimers();
});

it('with 150 unseen alerts reads "99+"; opening clears the badge and lists the first 6 rows', async () => {
  // One item that is not low comes first, ahead of p1 to p150. If the filter let it through, the
  // count would be 151 and the first row would be "Produto 0".
  answer([item(0, false), ...Array.from({ length: 150 }, (_, i) => item(i + 1))]);
  await renderBell();
  expect(asked()).toContain('?store_id=store-baixa');
  expect(badge()).toHaveTextContent('99+');
  act(() => bell().click());
  expect(badge()).toBeNull();
  expect(screen.getByTestId('notification-count')).toHaveTextContent('150');
  const rows = within(screen.getByTestId('notification-list')).getAllByRole('button');
  expect(rows).toHaveLength(6);
  expect(rows[0]).toHaveTextContent('Produto 1');
  // Opening marks all 150 as seen though 6 rows are drawn; marking just the drawn rows would leave
  // 144 in the badge.
  expect(readSet(NOTIFICATIONS_SEEN_KEY)).toHaveLength(150);
  expect(screen.getByRole('button', { name: 'Ver todos os alertas →' })).toBeInTheDocument();
});

// 99 and 100 are the two sides of the limit: 99 is still written out and 100 becomes "99+".
it.each([
  [99, '99'],
  [100, '99+'],
  [1, '1'],
])('%i unseen alerts read "%s", and the bell\'s name carries what the badge shows', async (count, text) => {
  answer(Array.from({ length: count }, (_, i) => item(i)));
  await renderBell();
  expect(badge()).toHaveTextContent(text);
  expect(bell()).toHaveAccessibleName(`Notificações ${text}`);
});

it('is named "Notificações" alone while no badge shows', async () => {
  answer([item(1)]);
  await renderBell();
  act(() => bell().click());
  expect(badge()).toBeNull();
  expect(bell()).toHaveAccessibleName('Notificações');
});

it('keeps a seen alert seen when it leaves and comes back; "Marcar lidas" while it is absent makes it count again', async () => {
  // The clock must be fake before the bell mounts, or its interval would be created on the real
  // one and advancing would trigger no refresh.
  vi.useFakeTimers();
  answer([item(1), item(2)]);
  await renderBell();
  act(() => bell().click());
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(badge()).toBeNull();

  // p1 leaves for one refresh and returns at the next. Its id stayed in the seen marks meanwhile,
  // so no badge appears.
  answer([item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  answer([item(1), item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  expect(badge()).toBeNull();

  // p1 is away again when the marks are replaced by the ids of the current alerts. Both stored
  // sets shrink to p2, which is what makes p1 new on its return.
  answer([item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  act(() => bell().click());
  act(() => screen.getByRole('button', { name: 'Marcar lidas' }).click());
  expect(readSet(NOTIFICATIONS_READ_KEY)).toEqual(['p2']);
  expect(readSet(NOTIFICATIONS_SEEN_KEY)).toEqual(['p2']);
  expect(screen.queryByRole('button', { name: 'Marcar lidas' })).toBeNull();
  // Closes the panel before p1 comes back; an open panel would mark it seen as it arrives and the
  // badge would stay empty.
  act(() => bell().click());

  answer([item(1), item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  expect(badge()).toHaveTextContent('1');
});

it('opens as a panel that takes focus; a press outside or Escape closes it, Escape giving focus back to the bell', async () => {
  answer([item(1), item(2)]);
  const { user } = await renderBell();
  await user.click(bell());
  // Uses the simulated user rather than a bare click(), since closing on an outside press depends
  // on pointer events, which click() does not send.
  await user.click(screen.getByTestId('where'));
  expect(screen.queryByRole('dialog')).toBeNull();

  await user.click(bell());
  const panel = screen.getByRole('dialog', { name: 'Notificações' });
  expect(bell()).toHaveAttribute('aria-expanded', 'true');
  expect(panel).toContainElement(document.activeElement as HTMLElement);
  await user.keyboard('{Escape}');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(bell()).toHaveFocus();
});

it('pressing one alert marks only it read and goes to its card on the alerts tab', async () => {
  answer([item(1), item(2)]);
  await renderBell();
  act(() => bell().click());
  expect(screen.getAllByRole('img', { name: 'Por ler' })).toHaveLength(2);
  act(() => screen.getByRole('button', { name: /Produto 2/ }).click());
  expect(screen.getByTestId('where')).toHaveTextContent('/dashboard/alertas?focus=p2');
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(readSet(NOTIFICATIONS_READ_KEY)).toEqual(['p2']);

  // The bell sits outside the routes, so it is still mounted after the navigation and keeps its
  // state. The first row, p1, is still unread; the second, p2, has lost its dot.
  act(() => bell().click());
  const rows = within(screen.getByTestId('notification-list')).getAllByRole('button');
  expect(within(rows[0]).queryByRole('img', { name: 'Por ler' })).not.toBeNull();
  expect(within(rows[1]).queryByRole('img', { name: 'Por ler' })).toBeNull();
  act(() => screen.getByRole('button', { name: 'Ver todos os alertas →' }).click());
  // Anchored at both ends: a plain string would match as a substring and would accept a leftover
  // "?focus=p2".
  expect(screen.getByTestId('where')).toHaveTextContent(/^\/dashboard\/alertas$/);
});

it('hides "Marcar lidas" when every alert is read, and shows "Tudo em ordem." without alerts', async () => {
  // Stored before rendering, because the bell reads its marks when it mounts.
  localStorage.setItem(NOTIFICATIONS_READ_KEY, JSON.stringify(['p1']));
  answer([item(1)]);
  const { unmount } = await renderBell();
  act(() => bell().click());
  expect(screen.queryByRole('button', { name: 'Marcar lidas' })).toBeNull();
  // Two bells on screen would make the lookup by name ambiguous.
  unmount();

  answer([]);
  await renderBell();
  act(() => bell().click());
  expect(screen.getByText('Tudo em ordem.')).toBeInTheDocument();
  expect(screen.getByText('Sem alertas activos.')).toBeInTheDocument();
});

it('is silent on a failed fetch and survives broken marks in storage', async () => {
  // Text that is not JSON must count as no marks at all instead of throwing while the bell
  // renders.
  localStorage.setItem(NOTIFICATIONS_SEEN_KEY, '{not json');
  backend.on(INVENTORY, new Error('down'));
  await renderBell();
  expect(badge()).toBeNull();
  act(() => bell().click());
  expect(screen.getByText('Tudo em ordem.')).toBeInTheDocument();
});

it('drops an answer that comes after the store changed, and asks again for the new store', async () => {
  const late = heldAnswer();
  let calls = 0;
  // The first request hangs until released, and later ones answer at once with a single alert. The
  // new store's answer thus lands first and the old store's 40 alerts arrive last, where they must
  // not turn the badge from 1 into 40.
  backend.on(INVENTORY, () => (++calls === 1 ? late.answer() : ok(report([item(7)]))));
  const { auth } = await renderBell();
  act(() => auth.current!.setActiveStore('store-matola'));
  await answersLand();
  expect(asked().at(-1)).toBe('?store_id=store-matola');
  expect(badge()).toHaveTextContent('1');
  late.release(ok(report(Array.from({ length: 40 }, (_, i) => item(i + 100)))));
  await answersLand();
  expect(badge()).toHaveTextContent('1');
});

it('asks for every store in the global view', async () => {
  await renderBell(makeSession({ active_store_id: null, user: { is_global_admin: true } }));
  // An empty query text means no store_id was sent, which is how the whole chain is asked for.
  expect(asked()).toContain('');
});

it('stops fetching when the user signs out', async () => {
  vi.useFakeTimers();
  const { auth } = await renderBell();
  expect(asked()).toHaveLength(1);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  expect(asked()).toHaveLength(2);
  act(() => auth.current!.logout());
  // Three full periods pass after signing out. A timer left running would have raised the count
  // from 2 to 5.
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS * 3));
  expect(asked()).toHaveLength(2);
});
