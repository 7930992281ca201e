/*
 * Lists the products low on stock and, when the URL names one in "?focus=", scrolls to it and
 * rings its cards for a short time. Data flows from the inventory report through a filter into the
 * cards, and each card registers its DOM node in a ref map. Once the list is on screen, an effect
 * looks up the focused nodes there and sets the ring directly on them, outside React's rendering.
 * Timers kept per product take the ring off again and are cleared on unmount.
 */
import { useEffect, useRef } from 'react';
import { useSearchParams } from 'react-router';
import { AlertTriangle, ArrowRight } from 'lucide-react';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import type { InventoryReportItem } from '@core/reports/reportTypes';
import { useReports } from '@core/reports/useReports';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { EmptyState } from '@core/ui/EmptyState';
import { Spinner } from '@core/ui/Spinner';
import './texts.en';

export const FOCUS_RING_MS = 2400;
/**
 * Added and removed as a set on the DOM node. The card's className does not contain them and stays
 * constant, so a re-render does not wipe a ring that is showing.
 */
const RING = ['ring-2', 'ring-amber-500', 'ring-offset-2'];

/** Null when the inventory report failed: no count, no cards, no "all is well". */
type Loaded = InventoryReportItem[] | null;

/** The products low on stock in the scope; a "?focus=" product is brought into view with a short ring. */
export function StockAlertsPage() {
  const t = useTranslation();
  const { storeId, params, isGlobal } = useStoreScope();
  const { outcomes } = useReports(storeId);
  const [search] = useSearchParams();
  const focus = search.get('focus');
  // One card per product and branch: in the global view a product low in two branches has two.
  const cards = useRef(new Map<string, { productId: string; node: HTMLDivElement }>());
  // At most one pending removal per product id, kept in a ref because a change must not cause a
  // render.
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // Keyed by branch: another branch's alerts are gone the moment it changes.
  const view = useLoad<Loaded>(
    async (signal) => {
      // The report also holds products that are not low, hence the filter. A successful answer
      // without a record counts as an empty list; only a failed one becomes null, which allowNull
      // below lets through as a result.
      const answer = await outcomes.fetchInventoryReport({ ...params }, signal);
      return answer.ok ? (answer.record?.items ?? []).filter((item) => item.is_low) : null;
    },
    [storeId ?? null],
    { allowNull: true },
  );

  // Clears the removals still pending at unmount. The map is captured once but is only ever
  // changed in place, so timers added later are found as well.
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach((timer) => clearTimeout(timer));
  }, []);

  const items = view.data;
  // Undefined means no answer yet and null means a failed report, so a plain falsy test here would
  // leave a failure spinning forever.
  const loading = view.loading || items === undefined;

  // Runs after the cards are in the DOM, and again when the focus or the list changes. No focus, a
  // failed or empty report, or a product without a card ends it early.
  useEffect(() => {
    if (loading || !focus || !items?.length) return;
    // Compares product ids, not card keys, so "prod-picanha" low in two branches yields two nodes.
    const focused = [...cards.current.values()].filter((card) => card.productId === focus).map((card) => card.node);
    if (focused.length === 0) return;
    // Only the first card is scrolled to, though each one gets the ring. The optional call covers
    // environments without scrollIntoView, such as jsdom.
    focused[0].scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    for (const node of focused) node.classList.add(...RING);
    // A ring drawn again keeps it until 2400 ms after the latest drawing.
    clearTimeout(timers.current.get(focus));
    // The old timer was cleared just above; without that, a ring redrawn after 1000 ms would
    // vanish 1400 ms later.
    timers.current.set(
      focus,
      setTimeout(() => {
        // Works on the nodes captured when the ring was drawn, so it does no harm if a card has
        // since left the page. Deleting the entry keeps the map to pending timers.
        for (const node of focused) node.classList.remove(...RING);
        timers.current.delete(focus);
      }, FOCUS_RING_MS),
    );
  }, [loading, focus, items]);

  if (loading)
    return (
      <div className="flex justify-center py-16">
        <Spinner />
      </div>
    );

  // The three outcomes exclude each other: a failed report gives a dash and the callout, an empty
  // list gives 0 and the "all in order" state, and anything else gives the count and the cards.
  return (
    <div className="flex flex-col gap-4">
      <Card className="p-5">
        <h2 className="text-lg font-semibold">{t('Central de Alertas')}</h2>
        <p className="text-sm text-muted" data-testid="alerts-count">
          {items === null ? '—' : items.length} {t('produto(s) com stock baixo')}
          {isGlobal ? ` ${t('· Visão Global')}` : ''}
        </p>
      </Card>
      {items === null && <Callout variant="error">{t('Não foi possível carregar os alertas de stock.')}</Callout>}
      {items !== null && items.length === 0 && (
        <EmptyState
          variant="empty"
          title={t('Tudo em ordem')}
          description={
            isGlobal
              ? t('Não há alertas activos em nenhuma filial neste momento.')
              : t('Não há alertas activos para esta loja neste momento.')
          }
        />
      )}
      {items !== null && items.length > 0 && (
        <div className="flex flex-col gap-3">
          {items.map((item, index) => {
            // The index keeps keys unique even if the report repeats a product in the same branch:
            // the first row may be "prod-picanha@store-baixa#0" and a repeat ends in "#1". A
            // missing store id becomes an empty part.
            const cardKey = `${item.product_id}@${item.store_id ?? ''}#${index}`;
            return (
              <div
                key={cardKey}
                ref={(node) => {
                  // React passes the node on mount and null on removal. As this function is new on
                  // each render, React also detaches and reattaches it then, but the map is
                  // complete again before the focus effect runs.
                  if (node) cards.current.set(cardKey, { productId: item.product_id, node });
                  else cards.current.delete(cardKey);
                }}
                data-testid="alert-card"
                data-product={item.product_id}
                data-store={item.store_id}
                className="flex items-center gap-3 rounded-lg border border-subtle bg-surface p-4 transition-shadow"
              >
                <span className="flex h-9 w-9 items-center justify-center rounded-md bg-amber-100 text-amber-700">
                  <AlertTriangle className="h-4 w-4" aria-hidden="true" />
                </span>
                <div className="flex-1">
                  <div className="font-bold">{item.product_name}</div>
                  {isGlobal && item.store_name && (
                    <div className="text-xs text-muted" data-testid="alert-store">
                      {item.store_name}
                    </div>
                  )}
                  <div className="text-sm text-muted">
                    {t('Stock actual:')} <span className="text-danger">{String(item.current_stock)}</span> / {t('Mínimo:')}{' '}
                    {String(item.min_stock)}
                  </div>
                </div>
                <ArrowRight className="h-4 w-4 text-muted" aria-hidden="true" />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
