import { useState } from 'react';
import { toast } from 'sonner';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import type { ReportFilters } from '@core/reports/reportTypes';
import { useReports, type ReportOutcome } from '@core/reports/useReports';
import { getPeriodRange } from '../periods/periods';
import { reportEntry, type CentreReportType, type ReportRecords } from './reportCatalogue';

export type PeriodChoice = 'today' | 'week' | 'month' | 'custom';

/** The one report on screen: at most one slot is ever filled. */
export type ReportSlot = { [K in CentreReportType]: { type: K; report: ReportRecords[K] } }[CentreReportType];

export interface ReportChoice {
  type: CentreReportType;
  period: PeriodChoice;
  customFrom: string;
  customTo: string;
  /** A branch's id, or "all". */
  branch: string;
}

/** One press of "Gerar Relatório": what it asks, numbered so that the same filters asked again load again. */
interface ReportRequest {
  seq: number;
  type: CentreReportType;
  filters: ReportFilters;
  consolidated: boolean;
}

/**
 * The report chosen and the one generated. A report is read when asked for, on the one
 * load road: a new request drops the report shown, and one that comes back after the
 * screen was left says nothing. A failure or an answer without data is told in a toast
 * and leaves no report; neither is drawn as one.
 */
export function useReportCentre(storeId: string | null) {
  const t = useTranslation();
  const reports = useReports();
  // The branch is taken once: a later change of the active store does not move it.
  const [choice, setChoice] = useState<ReportChoice>(() => ({
    type: 'financial',
    period: 'month',
    customFrom: '',
    customTo: '',
    branch: storeId ?? 'all',
  }));
  const [request, setRequest] = useState<ReportRequest | null>(null);

  const generated = useLoad<ReportSlot | null>(
    async (signal) => {
      if (!request) return null;
      const entry = reportEntry(request.type);
      const fetch = reports.outcomes[entry.fetch as keyof typeof reports.outcomes] as (
        f: ReportFilters,
        signal?: AbortSignal,
      ) => Promise<ReportOutcome<unknown>>;
      const outcome = await fetch(request.filters, signal);
      if (signal.aborted) return null;
      if (!outcome.ok) {
        // A failure is not an empty period: it shows its own text, in the page's language where the dictionary has it.
        toast.error(t(outcome.error));
        return null;
      }
      if (!outcome.record) {
        toast.error(t(entry.empty));
        return null;
      }
      toast.success(t(request.consolidated && entry.consolidated ? entry.consolidated : entry.success));
      return { type: request.type, report: outcome.record } as ReportSlot;
    },
    [request],
    { enabled: request !== null, allowNull: true },
  );

  const range = choice.period === 'custom' ? { from: choice.customFrom, to: choice.customTo } : getPeriodRange(choice.period);
  const store = choice.branch === 'all' ? undefined : choice.branch;

  return {
    choice,
    change: (fields: Partial<ReportChoice>) => setChoice((current) => ({ ...current, ...fields })),
    range,
    /** The chosen branch, undefined for every branch. */
    store,
    slot: generated.data ?? null,
    generating: request !== null && generated.loading,
    /** Reads the chosen report for these filters, in place of the one shown. */
    request: (filters: ReportFilters) =>
      setRequest((current) => ({ seq: (current?.seq ?? 0) + 1, type: choice.type, filters, consolidated: choice.branch === 'all' })),
  };
}
