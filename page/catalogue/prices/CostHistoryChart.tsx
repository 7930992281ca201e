/*
 * Loads one product's cost entries and draws them as a change badge, the first and last cost and a
 * two-line chart. The effect stores each answer with the key of the request behind it, and
 * rendering compares that key with the current one to tell loading from loaded. The card body is
 * then a spinner, a failure text, an empty text or the chart.
 */
import { useEffect, useState } from 'react';
import { ArrowDownRight, ArrowUpRight, Minus } from 'lucide-react';
import { CartesianGrid, Legend, Line, LineChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { CostHistoryEntry } from '@core/api/products';
import { formatMoney } from '@core/format';
import { usePreferences } from '@core/preferences';
import { Card } from '@core/ui/Card';
import { Spinner } from '@core/ui/Spinner';
import { changeText, costPoints, costSummary } from './costHistory';
import { pricesService } from './pricesService';

/**
 * Entries are null after a failed load and an empty array when there is no history; the two show
 * different texts.
 */
type Loaded = { key: string; entries: CostHistoryEntry[] | null };

/** How a product's purchase cost moved in a branch (or everywhere): purchase prices and the average that followed. */
export function CostHistoryChart({ productId, storeId }: { productId: string; storeId: string | null }) {
  const { t } = usePreferences();
  const key = `${productId}:${storeId ?? ''}`;
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it when the product or branch
    // changes, so a slow answer for the old one cannot overwrite the new one's entries.
    let current = true;
    pricesService
      .getCostHistory(productId, storeId)
      .then((entries) => {
        if (current) setLoaded({ key, entries });
      })
      .catch(() => {
        if (current) setLoaded({ key, entries: null });
      });
    return () => {
      current = false;
    };
  }, [productId, storeId, key]);

  // Derived instead of stored: with no answer yet, or one for another key, this is true at once,
  // so old entries are not drawn for even one render after a change.
  const loading = loaded?.key !== key;
  const entries = loading ? [] : loaded.entries;
  // Null after a failure; for a non-empty list the text above the chart relies on costSummary
  // giving a summary.
  const summary = entries ? costSummary(entries) : null;
  // A rising cost gets the danger tone and a falling one the success tone; a difference of 0 is
  // neither and gets the flat icon.
  const up = summary && summary.difference > 0;
  const down = summary && summary.difference < 0;

  return (
    <Card className="p-4">
      <div className="mb-3 flex items-center justify-between">
        <h3 className="font-medium">{t('Evolução do custo de compra')}</h3>
        {summary && (
          <span className={up ? 'text-danger' : down ? 'text-success' : 'text-muted'} data-testid="cost-change">
            {up ? (
              <ArrowUpRight className="inline h-4 w-4" aria-hidden="true" />
            ) : down ? (
              <ArrowDownRight className="inline h-4 w-4" aria-hidden="true" />
            ) : (
              <Minus className="inline h-4 w-4" aria-hidden="true" />
            )}
            {changeText(summary)}
          </span>
        )}
      </div>
      {loading ? (
        <div className="flex justify-center p-6">
          <Spinner />
        </div>
      ) : entries === null ? (
        <p className="text-sm text-danger">{t('Erro ao carregar histórico de custo.')}</p>
      ) : entries.length === 0 ? (
        <p className="text-sm text-muted">{t('Sem histórico de custo para mostrar.')}</p>
      ) : (
        <>
          <p className="mb-2 text-sm">
            {t('Custo inicial:')} <strong>{formatMoney(summary!.first)}</strong> · {t('Custo atual:')}{' '}
            <strong>{formatMoney(summary!.last)}</strong>
          </p>
          <div className="h-64" data-testid="cost-chart" data-points={entries.length}>
            <ResponsiveContainer width="100%" height="100%">
              <LineChart data={costPoints(entries)}>
                <CartesianGrid strokeDasharray="3 3" vertical={false} />
                <XAxis dataKey="date" fontSize={11} />
                <YAxis tickFormatter={(value: number) => formatMoney(value)} width={90} fontSize={11} />
                <Tooltip formatter={(value) => formatMoney(Number(value))} />
                <Legend />
                <Line type="monotone" dataKey="purchase" name={t('Preço de compra')} stroke="#DC2626" dot connectNulls />
                <Line type="monotone" dataKey="average" name={t('Custo médio')} stroke="#1E5FC4" strokeDasharray="5 5" dot={false} />
              </LineChart>
            </ResponsiveContainer>
          </div>
        </>
      )}
    </Card>
  );
}
