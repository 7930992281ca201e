import { useState, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { usePreferences } from '../preferences/usePreferences';
import { cn } from './cn';

export interface DataTableColumn<T> {
  /** The column's identity; also the row field shown when there is no `render`. */
  key: string;
  /** Header text, already translated by the caller. */
  header: ReactNode;
  /** Right-aligned header and cells, figures of equal width. */
  numeric?: boolean;
  /** Width style for the header and the cells (e.g. "120px", "20%"). */
  width?: string;
  /** Hidden below this window width (sm 640, md 768, lg 1024), shown from it on. */
  hideOn?: 'sm' | 'md' | 'lg';
  /** Cells invisible until the pointer is over their row (row actions). */
  hoverOnly?: boolean;
  /** Extra classes for the header and the cells. */
  className?: string;
  /** Cell content from the row and its index in the whole list. */
  render?: (row: T, index: number) => ReactNode;
}

export interface DataTableProps<T> {
  columns: DataTableColumn<T>[];
  rows: T[];
  rowKey: (row: T, index: number) => string | number;
  onRowClick?: (row: T) => void;
  loading?: boolean;
  emptyState?: ReactNode;
  /** Rows per page; 0 or less turns paging off. */
  pageSize?: number;
  tableLayout?: 'auto' | 'fixed';
  className?: string;
}

const HIDE_ON: Record<NonNullable<DataTableColumn<unknown>['hideOn']>, string> = {
  sm: 'hidden sm:table-cell',
  md: 'hidden md:table-cell',
  lg: 'hidden lg:table-cell',
};

function cellText(row: unknown, key: string): ReactNode {
  if (row === null || typeof row !== 'object') return null;
  const value = (row as Record<string, unknown>)[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number') return value;
  if (typeof value === 'boolean') return String(value);
  return null;
}

/** Records in a table with client-side pages (five rows each unless told otherwise). */
const hasHeaderText = (header: ReactNode): boolean => header !== '' && header !== null && header !== undefined && header !== false;

export function DataTable<T>({
  columns,
  rows,
  rowKey,
  onRowClick,
  loading = false,
  emptyState,
  pageSize = 5,
  tableLayout = 'auto',
  className,
}: DataTableProps<T>) {
  const { t } = usePreferences();
  const [page, setPage] = useState(1);

  const paging = pageSize > 0;
  const pageCount = paging ? Math.max(1, Math.ceil(rows.length / pageSize)) : 1;
  const currentPage = Math.min(Math.max(1, page), pageCount);

  // Keep the state in step when the rows shrink below the current page (set while
  // rendering, so the stale page is never drawn).
  if (page !== currentPage) setPage(currentPage);

  if (loading) {
    return <div className={cn('rounded-xl border border-default p-8 text-center text-sm text-muted', className)}>{t('A carregar…')}</div>;
  }

  if (rows.length === 0 && emptyState !== undefined && emptyState !== null) return <>{emptyState}</>;

  const start = paging ? (currentPage - 1) * pageSize : 0;
  const visible = paging ? rows.slice(start, start + pageSize) : rows;
  const showPager = paging && rows.length > pageSize;

  const columnClass = (column: DataTableColumn<T>) =>
    cn(column.numeric ? 'text-right tabular-nums' : 'text-left', column.hideOn && HIDE_ON[column.hideOn], column.className);

  return (
    <div className={cn('overflow-hidden rounded-xl border border-default bg-surface', className)}>
      <div className="overflow-x-auto">
        <table className={cn('w-full text-sm', tableLayout === 'fixed' ? 'table-fixed' : 'table-auto')}>
          <thead>
            <tr className="border-b border-default bg-canvas">
              {columns.map((column) => {
                // A column without a title (row actions) heads nothing: a header cell would
                // be announced empty before every cell of it.
                const Cell = hasHeaderText(column.header) ? 'th' : 'td';
                return (
                  <Cell
                    key={column.key}
                    scope={Cell === 'th' ? 'col' : undefined}
                    style={column.width ? { width: column.width } : undefined}
                    className={cn('px-4 py-3 text-xs font-medium uppercase tracking-wide text-muted', columnClass(column))}
                  >
                    {column.header}
                  </Cell>
                );
              })}
            </tr>
          </thead>
          <tbody>
            {visible.map((row, offset) => {
              const index = start + offset;
              return (
                <tr
                  key={rowKey(row, index)}
                  onClick={onRowClick ? () => onRowClick(row) : undefined}
                  className={cn('group border-b border-subtle last:border-b-0', onRowClick && 'cursor-pointer hover:bg-canvas')}
                >
                  {columns.map((column) => (
                    <td
                      key={column.key}
                      style={column.width ? { width: column.width } : undefined}
                      className={cn(
                        'px-4 py-3 text-primary',
                        columnClass(column),
                        column.hoverOnly && 'opacity-0 transition-opacity group-hover:opacity-100 focus-within:opacity-100',
                      )}
                    >
                      {column.render ? column.render(row, index) : cellText(row, column.key)}
                    </td>
                  ))}
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      {showPager && (
        <div className="flex items-center justify-between border-t border-default px-4 py-2 text-sm text-secondary">
          <span>
            {t('Página')} {currentPage} {t('de')} {pageCount} · {rows.length} {rows.length === 1 ? t('item') : t('itens')}
          </span>
          <div className="flex items-center gap-1">
            <button
              type="button"
              aria-label={t('Página anterior')}
              disabled={currentPage <= 1}
              onClick={() => setPage(Math.max(1, currentPage - 1))}
              className="inline-flex h-8 w-8 items-center justify-center rounded-md text-primary hover:bg-subtle disabled:pointer-events-none disabled:opacity-40"
            >
              <ChevronLeft className="h-4 w-4" aria-hidden="true" />
            </button>
            <button
              type="button"
              aria-label={t('Página seguinte')}
              disabled={currentPage >= pageCount}
              onClick={() => setPage(Math.min(pageCount, currentPage + 1))}
              className="inline-flex h-8 w-8 items-center justify-center rounded-md text-primary hover:bg-subtle disabled:pointer-events-none disabled:opacity-40"
            >
              <ChevronRight className="h-4 w-4" aria-hidden="true" />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
