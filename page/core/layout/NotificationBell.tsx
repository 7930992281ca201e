/*
 * Shows the low-stock alerts of the current store scope as a bell with a count and a panel of
 * rows. An effect loads the inventory report at once and then on a timer, and the alerts it keeps
 * feed everything drawn. Two sets of product ids decide how an alert looks: seen governs the
 * badge, read governs the unread dot and the button that marks all. Both sets start from browser
 * storage and are written back as the user opens the panel, presses an alert or marks all read.
 * Signing out clears the alerts and stops the timer.
 */
import { useCallback, useEffect, useState } from 'react';
import * as Popover from '@radix-ui/react-popover';
import { useNavigate } from 'react-router';
import { AlertTriangle, Bell, CheckCircle2 } from 'lucide-react';
import { usePreferences } from '../preferences';
import type { InventoryReportItem } from '../reports/reportTypes';
import { useAsync } from '../hooks/useAsync';
import { useReports } from '../reports/useReports';
import { useStoreScope } from '../scope/useStoreScope';
import { useAuth } from '../session/useAuth';
import { Spinner } from '../ui/Spinner';
import { cn } from '../ui/cn';
import { NOTIFICATIONS_READ_KEY, NOTIFICATIONS_SEEN_KEY, badgeText, loadIdSet, saveIdSet } from './notificationMarks';

/**
 * Milliseconds, so two minutes between refreshes. Exported so that tests can advance the clock by
 * exactly one period.
 */
export const BELL_REFRESH_MS = 120_000;
/**
 * Limits the rows drawn, not what is counted or marked: with 150 alerts the panel lists 6, its
 * counter says 150 and all 150 become seen.
 */
const PANEL_ROWS = 6;
export const ALERTS_PATH = '/dashboard/alertas';

/**
 * Low-stock alerts of the store in scope. Its fetches, timer and marks live here, so a
 * refresh redraws the bell alone and not the page under the header.
 */
export function NotificationBell() {
  const { t } = usePreferences();
  const { isAuthenticated } = useAuth();
  const { params } = useStoreScope();
  const { fetchInventoryReport } = useReports();
  const navigate = useNavigate();

  // The latest load wins: an answer for a scope left behind is dropped.
  const { data: alerts, loading, load, reset } = useAsync<InventoryReportItem[]>([]);
  // Held here rather than inside the popover, because pressing an alert must close the panel from
  // code and the seen marks depend on whether it is open.
  const [open, setOpen] = useState(false);
  // The function form reads storage on the first render alone. After that the state is what the
  // bell goes by, and storage is the copy for the next mount.
  const [read, setRead] = useState(() => loadIdSet(NOTIFICATIONS_READ_KEY));
  const [seen, setSeen] = useState(() => loadIdSet(NOTIFICATIONS_SEEN_KEY));

  // Starts over when the sign-in state or the scope changes. params and the functions listed as
  // dependencies must keep their identity between renders; a fresh object each time would fetch
  // again and restart the timer on each redraw.
  useEffect(() => {
    // Signed out: no fetch, no timer, and nothing of the last user's alerts.
    if (!isAuthenticated) {
      reset();
      return;
    }
    const fetchAlerts = () =>
      load(async () => {
        const report = await fetchInventoryReport(params);
        // A report without a list of items counts as no alerts, and an item without an explicit
        // true in is_low is left out.
        return Array.isArray(report?.items) ? report.items.filter((item) => item.is_low === true) : [];
      });
    // setInterval first fires after a full period, so without this call the bell would stay empty
    // for two minutes.
    void fetchAlerts();
    const timer = setInterval(() => void fetchAlerts(), BELL_REFRESH_MS);
    // Runs before the effect starts again too, so the timer that holds the old scope's params is
    // gone before the new one begins.
    return () => clearInterval(timer);
  }, [isAuthenticated, params, fetchInventoryReport, load, reset]);

  // Alerts the user has had in front of them stop counting in the badge: marked as the
  // open panel renders them, and kept on this machine once drawn.
  const unseenInView = open ? alerts.filter((alert) => !seen.has(alert.product_id)) : [];
  // Setting state during render makes React run the component again before it paints, so an opened
  // panel never shows beside the old count. The condition ends the repetition: with alerts p1 and
  // p2 and p1 seen, the first pass adds p2, and the second finds nothing unseen.
  if (unseenInView.length > 0) {
    // A copy, because adding to the Set already in state would keep the same reference and React
    // would see no change.
    const next = new Set(seen);
    for (const alert of unseenInView) next.add(alert.product_id);
    setSeen(next);
  }
  // The write waits for an effect because a render may be repeated or discarded. Opening the panel
  // without alerts writes nothing.
  useEffect(() => {
    if (open && alerts.length > 0) saveIdSet(NOTIFICATIONS_SEEN_KEY, seen);
  }, [open, alerts, seen]);

  // Replaces both sets instead of adding to them. With seen p1 and p2 and p2 the one current
  // alert, both become just p2, so p1 counts as new if it runs low again.
  const markAllRead = useCallback(() => {
    // Only here do ids of alerts that are no longer low leave the marks.
    const ids = new Set(alerts.map((alert) => alert.product_id));
    saveIdSet(NOTIFICATIONS_READ_KEY, ids);
    saveIdSet(NOTIFICATIONS_SEEN_KEY, ids);
    setRead(ids);
    // A second Set, so that the two states do not share one object.
    setSeen(new Set(ids));
  }, [alerts]);

  // Adds to the read marks alone; the alert became seen when the open panel rendered. The id is
  // encoded because a character such as "&" or "#" would otherwise cut the focus value short.
  const openAlert = (productId: string) => {
    const next = new Set(read);
    next.add(productId);
    saveIdSet(NOTIFICATIONS_READ_KEY, next);
    setRead(next);
    setOpen(false);
    navigate(`${ALERTS_PATH}?focus=${encodeURIComponent(productId)}`);
  };

  // Leaves the read marks as they are: going to the full list does not count as reading its
  // alerts.
  const openAll = () => {
    setOpen(false);
    navigate(ALERTS_PATH);
  };

  // Counted over all alerts and not just the rows drawn. Five alerts with two of them seen give 3.
  const badge = badgeText(alerts.filter((alert) => !seen.has(alert.product_id)).length);
  // Also looks past the drawn rows, so the button to mark all can remain while the six visible
  // alerts are all read.
  const hasUnread = alerts.some((alert) => !read.has(alert.product_id));

  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <button
          type="button"
          // The name carries the count the badge shows, as plain words, so it reads (and is
          // spoken) as seen: text in brackets is left out when a name is matched to what shows.
          aria-label={badge ? `${t('Notificações')} ${badge}` : t('Notificações')}
          className="relative flex h-10 w-10 items-center justify-center rounded-full border border-default bg-surface text-secondary shadow-sm hover:text-primary"
        >
          <Bell className="h-[18px] w-[18px]" aria-hidden="true" />
          {badge && (
            <span
              data-testid="notification-badge"
              className="absolute -right-1 -top-1 flex h-5 min-w-5 items-center justify-center rounded-full bg-danger px-1 text-[10px] font-bold text-on-brand"
            >
              {badge}
            </span>
          )}
        </button>
      </Popover.Trigger>
      <Popover.Portal>
        <Popover.Content
          aria-label={t('Notificações')}
          align="end"
          sideOffset={8}
          className="z-50 w-80 overflow-hidden rounded-xl border border-default bg-surface shadow-card focus:outline-none"
        >
          <div className="flex items-center justify-between gap-2 border-b border-subtle px-4 py-3">
            <div className="flex items-center gap-2">
              <span className="text-sm font-semibold text-primary">{t('Notificações')}</span>
              <span data-testid="notification-count" className="rounded-full bg-subtle px-2 text-xs font-semibold text-secondary">
                {alerts.length}
              </span>
            </div>
            {alerts.length > 0 && hasUnread && (
              <button
                type="button"
                title={t('Marcar todas como lidas')}
                onClick={markAllRead}
                className="text-xs font-medium text-brand hover:underline"
              >
                {t('Marcar lidas')}
              </button>
            )}
          </div>
          {loading ? (
            <div className="flex justify-center py-8">
              <Spinner className="h-5 w-5 text-muted" />
            </div>
          ) : alerts.length === 0 ? (
            <div className="flex flex-col items-center gap-1 px-4 py-8 text-center">
              <CheckCircle2 className="h-8 w-8 text-success" aria-hidden="true" />
              <p className="text-sm font-semibold text-primary">{t('Tudo em ordem.')}</p>
              <p className="text-xs text-muted">{t('Sem alertas activos.')}</p>
            </div>
          ) : (
            <>
              <ul className="max-h-72 overflow-y-auto" data-testid="notification-list">
                {alerts.slice(0, PANEL_ROWS).map((alert) => {
                  // Drives the row's background, the weight of the name and the dot, so the three
                  // cannot disagree.
                  const unread = !read.has(alert.product_id);
                  return (
                    <li key={alert.product_id}>
                      <button
                        type="button"
                        onClick={() => openAlert(alert.product_id)}
                        className={cn('flex w-full items-start gap-3 px-4 py-3 text-left hover:bg-subtle', unread && 'bg-canvas')}
                      >
                        <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0 text-warning" aria-hidden="true" />
                        <span className="min-w-0 flex-1">
                          <span className={cn('block truncate text-sm text-primary', unread ? 'font-semibold' : 'font-normal')}>
                            {alert.product_name}
                          </span>
                          <span className="block text-xs text-secondary">
                            {t('Stock:')} <strong className="text-danger">{String(alert.current_stock)}</strong>
                            {' / '}
                            {String(alert.min_stock)} {t('mín.')}
                          </span>
                        </span>
                        {unread && <span role="img" aria-label={t('Por ler')} className="mt-1.5 h-2 w-2 shrink-0 rounded-full bg-info" />}
                      </button>
                    </li>
                  );
                })}
              </ul>
              <div className="border-t border-subtle">
                <button
                  type="button"
                  onClick={openAll}
                  className="w-full px-4 py-2.5 text-center text-sm font-medium text-brand hover:bg-subtle"
                >
                  {t('Ver todos os alertas')}
                  {' →'}
                </button>
              </div>
            </>
          )}
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
