import type { ReactNode } from 'react';
import { Search } from 'lucide-react';
import { usePreferences } from '../../core/preferences';
import { Input } from '../../core/ui/Input';
import './texts.en';

export interface ListToolbarProps {
  /** A search box when given: its text and what a change does. */
  search?: { value: string; onChange: (text: string) => void; placeholder?: string };
  filters?: ReactNode;
  actions?: ReactNode;
  /** A line about the list (how many rows, of which scope). */
  caption?: ReactNode;
}

/** The row above a list: an optional search box, filters, actions and a caption. */
export function ListToolbar({ search, filters, actions, caption }: ListToolbarProps) {
  const { t } = usePreferences();
  return (
    <div className="flex flex-wrap items-center gap-2">
      {search && (
        <div className="w-64">
          <Input type="search" icon={<Search aria-hidden="true" />} value={search.value} placeholder={search.placeholder ?? t('Pesquisar…')}
            onChange={(e) => search.onChange(e.target.value)} />
        </div>
      )}
      {filters}
      {caption != null && <div className="text-sm text-muted" data-testid="list-toolbar-caption">{caption}</div>}
      {actions != null && <div className="ml-auto flex items-center gap-2">{actions}</div>}
    </div>
  );
}
