import { useState } from 'react';
import type { CashMovement } from '@core/api/cashRegisters';
import type { Sale } from '@core/api/sales';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { fetchPeriodSales, useSales } from '../periodSales/useSales';
import { revenuesService } from './revenuesService';

interface Loaded {
  sales: Sale[];
  movements: CashMovement[];
  movementsError: string | null;
}

interface Detail {
  forKey: string;
  sale: Sale | null;
  loading: boolean;
  failed: boolean;
}

/** The period's confirmed sales and cash movements of a branch, and the sale opened among them. */
export function useRevenuesData(storeId: string | null, params: { store_id?: string }, from: string, to: string) {
  const t = useTranslation();
  const salesHook = useSales(storeId);
  const { getSale } = salesHook;
  // A sale's detail belongs to the branch and period it was opened in.
  const [detail, setDetail] = useState<Detail | null>(null);
  const key = [storeId ?? null, from, to];
  const keyText = JSON.stringify(key);
  // One load per branch and period: the previous branch's rows are gone as soon as it changes,
  // an overtaken load writes nothing, and a refused or failed one is drawn as such.
  const view = useLoad<Loaded>(
    async (signal) => {
      const period = { from: from || undefined, to: to || undefined };
      const [sales, movements] = await Promise.all([
        fetchPeriodSales({ ...params, ...period, status: 'confirmed' }, storeId, signal),
        revenuesService.listCashMovements({ store_id: storeId ?? undefined, ...period }).then(
          (list) => ({ list, error: null }),
          (error: unknown) => ({ list: [] as CashMovement[], error: toErrorMessage(error, t('Erro ao carregar movimentos de caixa.')) }),
        ),
      ]);
      return { sales, movements: movements.list, movementsError: movements.error };
    },
    key,
    { fallbackError: 'Erro ao carregar vendas.' },
  );

  const shownDetail = detail?.forKey === keyText ? detail : null;

  const openDetail = async (sale: Sale) => {
    const forKey = keyText;
    setDetail({ forKey, sale: null, loading: true, failed: false });
    const found = await getSale(sale.id);
    setDetail((current) => (current?.forKey === forKey ? { forKey, sale: found, loading: false, failed: !found } : current));
  };
  const closeDetail = () => setDetail(null);

  return { view, shownDetail, detailError: salesHook.error, openDetail, closeDetail };
}
