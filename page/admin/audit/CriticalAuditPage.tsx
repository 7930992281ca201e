/*
 * Loads the last 30 days of severe audit entries for the current store scope, then narrows them in
 * the browser as the user types. The load is keyed on the store id alone; the search text is
 * separate state, so typing filters the entries already held and asks the backend for nothing. A
 * failed load takes the place of the whole table.
 */
import { useState } from 'react';
import { AlertTriangle, Search } from 'lucide-react';
import type { AuditLogEntry } from '@core/api/auditLogs';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { truncateId } from './auditActions';
import { SeverityBadge } from './SeverityBadge';
import { auditLogsService } from './auditLogsService';
import './texts.en';

/** The text as typed, lower-cased, in the action, the entity type or the user id. */
export function matchesAuditSearch(entry: AuditLogEntry, search: string): boolean {
  if (!search) return true;
  const needle = search.toLowerCase();
  // A null field counts as empty text, so an entry without a user can still match on its action or
  // entity type. The entity id and the metadata are not searched: `sale` does not find an
  // `inventory.adjust` on `stock` whose entity id is `sale-1`.
  return [entry.action, entry.entity_type, entry.user_id].some((field) => (field ?? '').toLowerCase().includes(needle));
}

/**
 * Null, a non-object and `{}` all give null, so the action cell leaves out its second line instead
 * of printing empty braces.
 */
function metadataLine(metadata: AuditLogEntry['metadata']): string | null {
  return metadata && typeof metadata === 'object' && Object.keys(metadata).length > 0 ? JSON.stringify(metadata) : null;
}

/** Critical and high operations of the last 30 days in the session's store scope. */
export function CriticalAuditPage() {
  const t = useTranslation();
  const { storeId, isGlobal } = useStoreScope();
  // The entries belong to the scope they were asked for; a failure is never "no operations".
  const log = useLoad((signal) => auditLogsService.listCriticalLogs(30, storeId, signal), [storeId], {
    fallbackError: 'Erro ao carregar auditoria crítica.',
  });
  // The empty list lets the filter below run on every render, including those where the load holds
  // no data.
  const entries = log.data ?? [];
  const [search, setSearch] = useState('');

  // The columns are built during render because their headers go through `t`. The id column cuts
  // to eight characters without a mark, while the user column uses `truncateId`, which adds an
  // ellipsis to a cut id and shows a dash when there is no user.
  const columns: DataTableColumn<AuditLogEntry>[] = [
    { key: 'id', header: t('Código'), render: (row) => <span className="font-mono text-xs">{row.id.slice(0, 8)}</span> },
    { key: 'created_at', header: t('Data/Hora'), render: (row) => new Date(row.created_at).toLocaleString('pt-PT') },
    { key: 'user_id', header: t('Utilizador'), render: (row) => <span className="font-mono text-xs">{truncateId(row.user_id)}</span> },
    {
      key: 'action',
      header: t('Acção'),
      render: (row) => {
        const metadata = metadataLine(row.metadata);
        return (
          <div className="min-w-0">
            <p>{row.action}</p>
            {metadata && <p className="truncate font-mono text-[11px] text-muted">{metadata}</p>}
          </div>
        );
      },
    },
    {
      key: 'entity_type',
      header: t('Entidade'),
      hideOn: 'md',
      // Without an entity id the type stands alone; `truncateId` would otherwise put a dash in the
      // brackets.
      render: (row) => (row.entity_id ? `${row.entity_type} (${truncateId(row.entity_id)})` : row.entity_type),
    },
    { key: 'severity', header: t('Severidade'), render: (row) => <SeverityBadge severity={row.severity} /> },
  ];

  // Filtering keeps the newest-first order that the service returns.
  const shown = entries.filter((entry) => matchesAuditSearch(entry, search));
  return (
    <div className="flex flex-col gap-4">
      <div>
        <h2 className="flex items-center gap-2 text-lg font-bold text-primary">
          <AlertTriangle className="h-5 w-5 text-danger" aria-hidden="true" />
          {t('Auditoria Crítica')}
        </h2>
        <p className="text-sm text-muted">
          {t('Operações sensíveis dos últimos 30 dias (ajustes de stock, cancelamentos, fechos de caixa, etc.)')}
          {isGlobal ? ` · ${t('Visão Global')}` : ''}.
        </p>
      </div>
      <div className="max-w-md">
        <Input
          icon={<Search aria-hidden="true" />}
          placeholder={t('Pesquisar acção, entidade ou utilizador...')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      {log.status === 'failed' ? (
        <LoadFailure load={log} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(row) => row.id}
          loading={log.status !== 'ready'}
          emptyState={
            <EmptyState
              title={t('Sem operações críticas')}
              description={search ? t('Nenhuma operação corresponde à pesquisa.') : t('Nenhuma operação crítica registada no período.')}
            />
          }
        />
      )}
    </div>
  );
}

export default CriticalAuditPage;
