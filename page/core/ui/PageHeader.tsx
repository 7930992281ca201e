/*
 * Draws the top of a section page: a level-one heading with optional lines around it, then a
 * toolbar and a row of tab links when they are asked for. PageHeader makes an id for the heading
 * and hands it to PageTabs, which names its navigation by it and compares the current route with
 * the tabs. Search text typed here goes straight to the page through onSearch, and no search state
 * is held in the header. Tabs need a surrounding router, since Link and useLocation read from it.
 */
import { useId, type HTMLAttributes, type ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { Search } from 'lucide-react';
import { usePreferences } from '../preferences/usePreferences';
import { Input } from './Input';
import { cn } from './cn';

export interface PageTab {
  /**
   * Serves as link target, React key and the text compared with the route, so it must be unique
   * within the list.
   */
  path: string;
  /** Text shown; callers translate it. */
  label: ReactNode;
  /** Gates read by `usePermissionFilter`, not by the header. */
  permission?: string;
  anyPermission?: string[];
}

/**
 * The native title is a plain string, so it is left out to let a node be passed instead.
 */
export interface PageHeaderProps extends Omit<HTMLAttributes<HTMLElement>, 'title'> {
  eyebrow?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  /**
   * Its presence is what draws the search box; it gets the text of each change, the empty text
   * included.
   */
  onSearch?: (text: string) => void;
  /** The search box's text when the page keeps it (a hub that outlives the box); else the box keeps its own. */
  searchValue?: string;
  searchPlaceholder?: string;
  filters?: ReactNode;
  action?: ReactNode;
  tabs?: PageTab[];
}

function PageTabs({ tabs, labelledBy }: { tabs: PageTab[]; labelledBy: string }) {
  const { pathname } = useLocation();
  return (
    // named after the page, so that it stands apart from the sidebar's navigation
    <nav aria-labelledby={labelledBy} className="-mb-px flex gap-1 overflow-x-auto border-b border-default">
      {tabs.map((tab) => {
        // The match is exact: at /dashboard/alertas a tab for /dashboard stays unmarked, where a
        // prefix test would mark both.
        const current = pathname === tab.path;
        return (
          <Link
            key={tab.path}
            to={tab.path}
            aria-current={current ? 'page' : undefined}
            className={cn(
              'whitespace-nowrap border-b-2 px-3 py-2 text-sm font-medium transition-colors',
              current ? 'border-brand text-primary' : 'border-transparent text-muted hover:text-primary',
            )}
          >
            {tab.label}
          </Link>
        );
      })}
    </nav>
  );
}

/** Header of a section page: title, optional search/filters/action row and tab bar. */
export function PageHeader({
  eyebrow,
  title,
  description,
  onSearch,
  searchValue,
  searchPlaceholder,
  filters,
  action,
  tabs,
  className,
  ...rest
}: PageHeaderProps) {
  const { t } = usePreferences();
  // The null tests let 0 or an empty text count as content; false counts too, so a slot is left
  // out with null or undefined.
  const hasToolbar = Boolean(onSearch) || filters != null || action != null;
  // Unique to this instance, so two headers on one screen do not share a heading id.
  const titleId = useId();
  return (
    <header className={cn('mb-6 flex flex-col gap-4', className)} {...rest}>
      <div>
        {eyebrow != null && <p className="mb-1 text-xs font-medium uppercase tracking-widest text-muted">{eyebrow}</p>}
        <h1 id={titleId} className="text-2xl font-extrabold tracking-tight text-primary">
          {title}
        </h1>
        {description != null && <p className="mt-1 text-sm text-muted">{description}</p>}
      </div>
      {hasToolbar && (
        <div data-testid="page-header-toolbar" className="flex flex-col gap-3 md:flex-row md:flex-wrap md:items-center">
          {onSearch && (
            <div className="w-full md:w-72">
              <Input
                type="search"
                icon={<Search aria-hidden="true" />}
                placeholder={searchPlaceholder ?? t('Pesquisar...')}
                value={searchValue}
                onChange={(event) => onSearch(event.target.value)}
              />
            </div>
          )}
          {filters != null && <div className="flex flex-wrap items-center gap-2">{filters}</div>}
          {action != null && <div className="md:ml-auto">{action}</div>}
        </div>
      )}
      {tabs && tabs.length > 0 && <PageTabs tabs={tabs} labelledBy={titleId} />}
    </header>
  );
}
