import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Check, ChevronUp, Globe, Loader2, Store as StoreIcon } from 'lucide-react';
import { storesApi, type Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';
import { usePreferences } from '../preferences';
import { useAuth } from '../session/useAuth';
import { cn } from '../ui/cn';
import { useOutsidePress } from './useOutsidePress';
import { useLatest } from '../hooks/useLatest';

/** The active store of the session, chosen among the branches the user may see. */
export function StoreSelector({ collapsed }: { collapsed: boolean }) {
  const { t } = usePreferences();
  const { session, setActiveStore } = useAuth();
  const userId = session?.user?.id ?? null;
  const isGlobalAdmin = session?.user?.is_global_admin === true;
  const activeStoreId = session?.active_store_id ?? null;

  const [stores, setStores] = useState<Store[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  useOutsidePress([rootRef], open, () => setOpen(false));

  // The first-load choice needs the session as it is when the answer comes.
  const sessionRef = useLatest({ activeStoreId, isGlobalAdmin });

  useEffect(() => {
    if (!userId) return;
    let current = true;
    storesApi
      .getAll({ status: 'active' })
      .then((list) => {
        if (!current) return;
        setStores(list);
        const { activeStoreId: active, isGlobalAdmin: admin } = sessionRef.current;
        if (!active && !admin && list.length > 0) setActiveStore(list[0].id);
      })
      .catch(() => {
        // the list stays as it was
      })
      .finally(() => {
        if (current) setLoaded(true);
      });
    return () => {
      current = false;
    };
  }, [userId, setActiveStore, sessionRef]);

  useEffect(() => {
    let current = true;
    const off = eventBus.on(APP_EVENTS.StoresChanged, () => {
      storesApi
        .getAll({ status: 'active' })
        .then((list) => {
          if (current) setStores(list);
        })
        .catch(() => {
          // a failed reload keeps the list shown
        });
    });
    return () => {
      current = false;
      off();
    };
  }, []);

  const choose = useCallback(
    (storeId: string | null) => {
      setActiveStore(storeId);
      setOpen(false);
      eventBus.emit(APP_EVENTS.ActiveStoreChanged, storeId ?? undefined);
      eventBus.emit(APP_EVENTS.StoresChanged);
    },
    [setActiveStore],
  );

  const frame = cn('flex items-center gap-2 rounded-md text-sm text-secondary', collapsed ? 'h-10 justify-center' : 'h-10 px-3');

  if (!loaded) {
    return (
      <div className={frame} role="status">
        <Loader2 className="h-4 w-4 shrink-0 animate-spin" aria-hidden="true" />
        <span className={cn('truncate', collapsed && 'sr-only')}>{t('A carregar lojas…')}</span>
      </div>
    );
  }
  if (stores.length === 0) {
    return (
      <div className={frame}>
        <StoreIcon className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className={cn('truncate', collapsed && 'sr-only')}>{t('Sem lojas')}</span>
      </div>
    );
  }
  if (stores.length === 1 && !isGlobalAdmin) {
    return (
      <div className={frame} title={collapsed ? stores[0].name : undefined} data-testid="store-selector-single">
        <StoreIcon className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className={cn('truncate font-medium text-primary', collapsed && 'sr-only')}>{stores[0].name}</span>
      </div>
    );
  }

  const isGlobalView = activeStoreId === null;
  const activeStore = stores.find((s) => s.id === activeStoreId);
  const label = isGlobalView ? t('Visão Global') : activeStore ? activeStore.name : t('Seleccionar loja');
  const ButtonIcon = isGlobalView ? Globe : StoreIcon;

  return (
    <div ref={rootRef} className="relative">
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        title={collapsed ? label : undefined}
        aria-label={collapsed ? label : undefined}
        onClick={() => setOpen((value) => !value)}
        className={cn(
          'flex w-full items-center gap-2 rounded-md border border-default bg-surface text-sm text-primary hover:bg-subtle',
          collapsed ? 'h-10 justify-center' : 'h-10 px-3',
        )}
      >
        <ButtonIcon className="h-4 w-4 shrink-0 text-brand" aria-hidden="true" />
        {!collapsed && <span className="min-w-0 flex-1 truncate text-left font-medium">{label}</span>}
        {!collapsed && (
          <ChevronUp className={cn('h-4 w-4 shrink-0 transition-transform', open ? 'rotate-180' : '')} aria-hidden="true" />
        )}
      </button>
      {/* Expanded, the list spans the whole sidebar, past the foot's 12 px padding. */}
      {open && (
        <div
          className={cn(
            'absolute z-40 rounded-lg border border-default bg-surface p-1 shadow-card',
            collapsed ? 'bottom-0 left-full ml-2 w-72' : 'bottom-full -left-3 -right-3 mb-2',
          )}
        >
          <div className="px-3 py-2 text-[11px] font-semibold uppercase tracking-wider text-muted">{t('Loja activa')}</div>
          <ul role="listbox" aria-label={t('Loja activa')} className="max-h-72 overflow-y-auto">
            {isGlobalAdmin && (
              <>
                <StoreOption
                  selected={isGlobalView}
                  onChoose={() => choose(null)}
                  icon={<Globe className="h-4 w-4 shrink-0 text-brand" aria-hidden="true" />}
                  title={t('Visão Global')}
                  detail={t('Catálogo e agregados de todas as lojas')}
                />
                <li role="separator" aria-hidden="true" className="my-1 h-px bg-subtle" />
              </>
            )}
            {stores.map((store) => (
              <StoreOption
                key={store.id}
                selected={store.id === activeStoreId}
                onChoose={() => choose(store.id)}
                icon={<StoreIcon className="h-4 w-4 shrink-0 text-secondary" aria-hidden="true" />}
                title={store.name}
                detail={store.address ? `${store.code} · ${store.address}` : store.code}
              />
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

interface StoreOptionProps {
  selected: boolean;
  onChoose: () => void;
  icon: ReactNode;
  title: string;
  detail: string;
}

function StoreOption({ selected, onChoose, icon, title, detail }: StoreOptionProps) {
  return (
    <li
      role="option"
      aria-selected={selected}
      tabIndex={0}
      onClick={onChoose}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onChoose();
        }
      }}
      className={cn(
        'flex cursor-pointer items-center gap-2 rounded-md px-3 py-2 text-sm hover:bg-subtle focus:bg-subtle focus:outline-none',
        selected && 'bg-brand-pale',
      )}
    >
      {icon}
      <span className="min-w-0 flex-1">
        <span className="block truncate font-medium text-primary">{title}</span>
        <span className="block truncate text-xs text-muted">{detail}</span>
      </span>
      {selected && <Check className="h-4 w-4 shrink-0 text-brand" aria-hidden="true" data-testid="store-option-check" />}
    </li>
  );
}
