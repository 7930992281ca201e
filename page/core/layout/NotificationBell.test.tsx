import { act, fireEvent, screen, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import type { InventoryReport, InventoryReportItem } from '../reports/reportTypes';
import { reportsService } from '../reports/reportsService';
import type { Session } from '../session/types';
import { makeSession, renderScreen } from '../testing/renderScreen';
import { NotificationBell, BELL_REFRESH_MS } from './NotificationBell';
import { NOTIFICATIONS_READ_KEY, NOTIFICATIONS_SEEN_KEY } from './notificationMarks';

vi.mock('../reports/reportsService', () => ({ reportsService: { getInventoryReport: vi.fn() } }));

const item = (n: number, low = true): InventoryReportItem => ({
  product_id: `p${n}`, product_name: `Produto ${n}`, current_stock: 1, min_stock: 5, is_low: low,
});
const report = (items: InventoryReportItem[]): InventoryReport => ({ total_items: items.length, low_stock_count: items.length, items });
const answer = (items: InventoryReportItem[]) => vi.mocked(reportsService.getInventoryReport).mockResolvedValue(report(items));

function Where() {
  const { pathname, search } = useLocation();
  return <p data-testid="where">{pathname + search}</p>;
}

async function renderBell(session: Session | null = makeSession()) {
  const view = renderScreen(
    <>
      <NotificationBell />
      <Where />
    </>,
    { session, route: '/produtos' },
  );
  await act(async () => {});
  return view;
}

const bell = () => screen.getByRole('button', { name: /^Notificações/ });
const badge = () => screen.queryByTestId('notification-badge');
const readSet = (key: string) => JSON.parse(localStorage.getItem(key) ?? '[]') as string[];

beforeEach(() => {
  vi.mocked(reportsService.getInventoryReport).mockReset();
  answer([]);
});
afterEach(() => {
  vi.useRealTimers();
});

it('with 150 unseen alerts reads "99+"; opening clears the badge and lists the first 6 rows', async () => {
  answer([item(0, false), ...Array.from({ length: 150 }, (_, i) => item(i + 1))]);
  await renderBell();
  expect(vi.mocked(reportsService.getInventoryReport)).toHaveBeenCalledWith({ store_id: 'store-baixa' });
  expect(badge()).toHaveTextContent('99+');
  act(() => bell().click());
  expect(badge()).toBeNull();
  expect(screen.getByTestId('notification-count')).toHaveTextContent('150');
  const rows = within(screen.getByTestId('notification-list')).getAllByRole('button');
  expect(rows).toHaveLength(6);
  expect(rows[0]).toHaveTextContent('Produto 1');
  expect(readSet(NOTIFICATIONS_SEEN_KEY)).toHaveLength(150);
  expect(screen.getByRole('button', { name: 'Ver todos os alertas →' })).toBeInTheDocument();
});

it.each([
  [99, '99'],
  [100, '99+'],
  [1, '1'],
])('%i unseen alerts read "%s", and the bell\'s name carries what the badge shows', async (count, text) => {
  answer(Array.from({ length: count }, (_, i) => item(i)));
  await renderBell();
  expect(badge()).toHaveTextContent(text);
  expect(bell()).toHaveAccessibleName(`Notificações (${text})`);
});

it('is named "Notificações" alone while no badge shows', async () => {
  answer([item(1)]);
  await renderBell();
  act(() => bell().click());
  expect(badge()).toBeNull();
  expect(bell()).toHaveAccessibleName('Notificações');
});

it('keeps a seen alert seen when it leaves and comes back; "Marcar lidas" while it is absent makes it count again', async () => {
  vi.useFakeTimers();
  answer([item(1), item(2)]);
  await renderBell();
  act(() => bell().click());
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(badge()).toBeNull();

  answer([item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  answer([item(1), item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  expect(badge()).toBeNull();

  answer([item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  act(() => bell().click());
  act(() => screen.getByRole('button', { name: 'Marcar lidas' }).click());
  expect(readSet(NOTIFICATIONS_READ_KEY)).toEqual(['p2']);
  expect(readSet(NOTIFICATIONS_SEEN_KEY)).toEqual(['p2']);
  expect(screen.queryByRole('button', { name: 'Marcar lidas' })).toBeNull();
  act(() => bell().click());

  answer([item(1), item(2)]);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  expect(badge()).toHaveTextContent('1');
});

it('opens as a panel that takes focus; a press outside or Escape closes it, Escape giving focus back to the bell', async () => {
  answer([item(1), item(2)]);
  const { user } = await renderBell();
  await user.click(bell());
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

  act(() => bell().click());
  const rows = within(screen.getByTestId('notification-list')).getAllByRole('button');
  expect(within(rows[0]).queryByRole('img', { name: 'Por ler' })).not.toBeNull();
  expect(within(rows[1]).queryByRole('img', { name: 'Por ler' })).toBeNull();
  act(() => screen.getByRole('button', { name: 'Ver todos os alertas →' }).click());
  expect(screen.getByTestId('where')).toHaveTextContent(/^\/dashboard\/alertas$/);
});

it('hides "Marcar lidas" when every alert is read, and shows "Tudo em ordem." without alerts', async () => {
  localStorage.setItem(NOTIFICATIONS_READ_KEY, JSON.stringify(['p1']));
  answer([item(1)]);
  const { unmount } = await renderBell();
  act(() => bell().click());
  expect(screen.queryByRole('button', { name: 'Marcar lidas' })).toBeNull();
  unmount();

  answer([]);
  await renderBell();
  act(() => bell().click());
  expect(screen.getByText('Tudo em ordem.')).toBeInTheDocument();
  expect(screen.getByText('Sem alertas activos.')).toBeInTheDocument();
});

it('is silent on a failed fetch and survives broken marks in storage', async () => {
  localStorage.setItem(NOTIFICATIONS_SEEN_KEY, '{not json');
  vi.mocked(reportsService.getInventoryReport).mockRejectedValue(new Error('down'));
  await renderBell();
  expect(badge()).toBeNull();
  act(() => bell().click());
  expect(screen.getByText('Tudo em ordem.')).toBeInTheDocument();
});

it('drops an answer that comes after the store changed, and asks again for the new store', async () => {
  let late: (r: InventoryReport) => void = () => {};
  vi.mocked(reportsService.getInventoryReport)
    .mockImplementationOnce(() => new Promise((resolve) => { late = resolve; }))
    .mockResolvedValueOnce(report([item(7)]));
  const { auth } = await renderBell();
  act(() => auth.current!.setActiveStore('store-matola'));
  await act(async () => {});
  expect(vi.mocked(reportsService.getInventoryReport)).toHaveBeenLastCalledWith({ store_id: 'store-matola' });
  expect(badge()).toHaveTextContent('1');
  await act(async () => late(report(Array.from({ length: 40 }, (_, i) => item(i + 100)))));
  expect(badge()).toHaveTextContent('1');
});

it('asks for every store in the global view', async () => {
  await renderBell(makeSession({ active_store_id: null, user: { is_global_admin: true } }));
  expect(vi.mocked(reportsService.getInventoryReport)).toHaveBeenCalledWith({});
});

it('stops fetching when the user signs out', async () => {
  vi.useFakeTimers();
  const { auth } = await renderBell();
  expect(vi.mocked(reportsService.getInventoryReport)).toHaveBeenCalledTimes(1);
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS));
  expect(vi.mocked(reportsService.getInventoryReport)).toHaveBeenCalledTimes(2);
  act(() => auth.current!.logout());
  await act(async () => vi.advanceTimersByTimeAsync(BELL_REFRESH_MS * 3));
  expect(vi.mocked(reportsService.getInventoryReport)).toHaveBeenCalledTimes(2);
});
