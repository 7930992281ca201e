/*
 * Loads the active stores for the signed-in user and lets them switch between them in a popover
 * listbox. The list comes from two effects: one fetches for a new user and may choose a first
 * store, the other refetches on StoresChanged and just replaces the list. The active store itself
 * is not kept here: it is read from the session, and choose changes it through setActiveStore
 * before announcing it on the event bus. What is drawn depends on the list: spinner, empty note,
 * single name or the popover.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import * as Popover from '@radix-ui/react-popover';
import { Check, ChevronUp, Globe, Loader2, Store as StoreIcon } from 'lucide-react';
import { storesApi, type Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';
import { usePreferences } from '../preferences';
import { useAuth } from '../session/useAuth';
import { cn } from '../ui/cn';
import { useLatest } from '../hooks/useLatest';
import { onListboxKeyDown } from './listboxKeys';

// The global view's option: store ids are never empty.
const GLOBAL_KEY = '';

/** The active store of the session, chosen among the branches the user may see. */
export function StoreSelector({ collapsed }: { collapsed: boolean }) {
  const { t } = usePreferences();
  const { session, setActiveStore } = useAuth();
  const userId = session?.user?.id ?? null;
  const isGlobalAdmin = session?.user?.is_global_admin === true;
  const activeStoreId = session?.active_store_id ?? null;

  // Holds the last list that loaded; failed requests leave it untouched.
  const [stores, setStores] = useState<Store[]>([]);
  // Tells "not answered yet" from "answered with nothing"; both have an empty list. Nothing sets
  // it back to false.
  const [loaded, setLoaded] = useState(false);
  const [open, setOpen] = useState(false);
  // Follows real focus through onFocus and outlives closing the popover; null until an option has
  // been focused.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const listRef = useRef<HTMLUListElement>(null);
  const listId = useId();

  // The first-load choice needs the session as it is when the answer comes.
  const sessionRef = useLatest({ activeStoreId, isGlobalAdmin });

  // Reruns when the user changes, and also when setActiveStore gets a new identity, so an unstable
  // function there would refetch on each render.
  useEffect(() => {
    if (!userId) return;
    // Belongs to one run of the effect. Cleanup turns it false, so a late answer for an earlier
    // user, or after unmounting, is dropped.
    let current = true;
    storesApi
      .getAll({ status: 'active' })
      .then((list) => {
        if (!current) return;
        setStores(list);
        // Read through the ref rather than the closure: listing these values as dependencies would
        // refetch at each store switch.
        const { activeStoreId: active, isGlobalAdmin: admin } = sessionRef.current;
        // For example, a user without a store who gets [store-baixa, store-matola] is put on
        // store-baixa. A global administrator stays on null, the global view. No events are
        // emitted here, unlike in choose.
        if (!active && !admin && list.length > 0) setActiveStore(list[0].id);
      })
      .catch(() => {
        // the list stays as it was
      })
      .finally(() => {
        // Comes after the catch, so a failed load ends the spinner too.
        if (current) setLoaded(true);
      });
    return () => {
      current = false;
    };
  }, [userId, setActiveStore, sessionRef]);

  // Subscribes once per mount. Since choose emits StoresChanged itself, a pick also refetches the
  // list. This path doesn't touch the active store, even when that store is missing from the new
  // list.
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
    // Both steps are needed: off stops new reloads, and the flag discards one already under way.
    return () => {
      current = false;
      off();
    };
  }, []);

  // Takes null for the global view, which listeners receive as an undefined detail. The store is
  // set before the events go out, so their handlers run after the switch has been requested.
  const choose = useCallback(
    (storeId: string | null) => {
      setActiveStore(storeId);
      setOpen(false);
      eventBus.emit(APP_EVENTS.ActiveStoreChanged, storeId ?? undefined);
      eventBus.emit(APP_EVENTS.StoresChanged);
    },
    [setActiveStore],
  );

  // Shared by the three states that can't be opened. Collapsed, their text is hidden visually but
  // kept for screen readers.
  const frame = cn('flex items-center gap-2 rounded-md text-sm text-secondary', collapsed ? 'h-10 justify-center' : 'h-10 px-3');

  // Must precede the empty check, or "Sem lojas" would show while loading. The early returns also
  // have to stay below all the hooks, so that each render calls the same ones.
  if (!loaded) {
    return (
      <div className={frame} role="status">
        <Loader2 className="h-4 w-4 shrink-0 animate-spin" aria-hidden="true" />
        <span className={cn('truncate', collapsed && 'sr-only')}>{t('A carregar lojas…')}</span>
      </div>
    );
  }
  // Reached after a failed first load as well, and by global administrators too.
  if (stores.length === 0) {
    return (
      <div className={frame}>
        <StoreIcon className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className={cn('truncate', collapsed && 'sr-only')}>{t('Sem lojas')}</span>
      </div>
    );
  }
  // A global administrator with one store still has two choices, that store and the global view,
  // and so gets the popover.
  if (stores.length === 1 && !isGlobalAdmin) {
    return (
      <div className={frame} title={collapsed ? stores[0].name : undefined} data-testid="store-selector-single">
        <StoreIcon className="h-4 w-4 shrink-0" aria-hidden="true" />
        <span className={cn('truncate font-medium text-primary', collapsed && 'sr-only')}>{stores[0].name}</span>
      </div>
    );
  }

  const isGlobalView = activeStoreId === null;
  // Undefined when the session's store isn't in the list, for example after a reload without it;
  // the label then asks for a choice and no option is marked.
  const activeStore = stores.find((s) => s.id === activeStoreId);
  const label = isGlobalView ? t('Visão Global') : activeStore ? activeStore.name : t('Seleccionar loja');
  const ButtonIcon = isGlobalView ? Globe : StoreIcon;
  // The global view needs a key of its own here, because null already means "nothing focused" in
  // the tab stop search.
  const selectedKey = isGlobalView ? GLOBAL_KEY : activeStoreId;
  // Same order as the options are drawn, global first, so keys[0] is the top option. Checking a
  // key against this list matters after a reload: a focused store that has gone would otherwise
  // leave no option in the tab order.
  const keys = [...(isGlobalAdmin ? [GLOBAL_KEY] : []), ...stores.map((store) => store.id)];
  // One option at a time is in the tab order: the focused one, else the chosen one.
  const tabStop = [focusedKey, selectedKey].find((key) => key !== null && keys.includes(key)) ?? keys[0];
  // Opening starts on the chosen option, or on the first when none is chosen.
  const focusSelected = (event: Event) => {
    // Stops Radix from placing focus itself; it could land on the tab stop, which may be the
    // option last focused before closing.
    event.preventDefault();
    const list = listRef.current;
    const option =
      list?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ?? list?.querySelector<HTMLElement>('[role="option"]');
    option?.focus();
  };
  // Focusing an option makes it the tab stop without choosing it, so arrow keys can move freely.
  const optionProps = (key: string) => ({
    selected: key === selectedKey,
    tabbable: key === tabStop,
    onFocus: () => setFocusedKey(key),
    // Turns the option's key back into the null that the session uses for the global view.
    onChoose: () => choose(key === GLOBAL_KEY ? null : key),
  });

  // The undefined role removes the dialog role Radix sets on the content, leaving the listbox to
  // describe itself. Expanded, the width adds 12 px on both sides of the trigger, matching the -12
  // offset: with a 16 px root, 215 + 24 = 239 px, the sidebar's 240 less its border.
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <button
          type="button"
          aria-haspopup="listbox"
          aria-controls={open ? listId : undefined}
          title={collapsed ? label : undefined}
          aria-label={collapsed ? label : undefined}
          className={cn(
            'flex w-full items-center gap-2 rounded-md border border-default bg-surface text-sm text-primary hover:bg-subtle',
            collapsed ? 'h-10 justify-center' : 'h-10 px-3',
          )}
        >
          <ButtonIcon className="h-4 w-4 shrink-0 text-brand" aria-hidden="true" />
          {!collapsed && <span className="min-w-0 flex-1 truncate text-left font-medium">{label}</span>}
          {!collapsed && <ChevronUp className={cn('h-4 w-4 shrink-0 transition-transform', open ? 'rotate-180' : '')} aria-hidden="true" />}
        </button>
      </Popover.Trigger>
      <Popover.Portal>
        {/* Expanded, the list opens above and spans the whole sidebar, past the foot's 12 px
            padding; collapsed, it opens to the right, level with the button's foot. */}
        <Popover.Content
          role={undefined}
          side={collapsed ? 'right' : 'top'}
          align={collapsed ? 'end' : 'start'}
          sideOffset={8}
          alignOffset={collapsed ? 0 : -12}
          onOpenAutoFocus={focusSelected}
          style={collapsed ? undefined : { width: 'calc(var(--radix-popover-trigger-width) + 24px)' }}
          className={cn('z-40 rounded-lg border border-default bg-surface p-1 shadow-card', collapsed && 'w-72')}
        >
          <div className="px-3 py-2 text-[11px] font-semibold uppercase tracking-wider text-muted">{t('Loja activa')}</div>
          <ul
            ref={listRef}
            id={listId}
            role="listbox"
            aria-label={t('Loja activa')}
            onKeyDown={onListboxKeyDown}
            className="max-h-72 overflow-y-auto"
          >
            {isGlobalAdmin && (
              <>
                <StoreOption
                  {...optionProps(GLOBAL_KEY)}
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
                {...optionProps(store.id)}
                icon={<StoreIcon className="h-4 w-4 shrink-0 text-secondary" aria-hidden="true" />}
                title={store.name}
                detail={store.address ? `${store.code} · ${store.address}` : store.code}
              />
            ))}
          </ul>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}

/**
 * selected and tabbable are separate because focus can rest on an option that isn't the chosen
 * one.
 */
interface StoreOptionProps {
  selected: boolean;
  tabbable: boolean;
  onFocus: () => void;
  onChoose: () => void;
  icon: ReactNode;
  title: string;
  /**
   * Second line of the option, such as "BAIXA · Av. 25 de Setembro", or the code alone.
   */
  detail: string;
}

/**
 * Has no key handler of its own: key presses bubble up to onListboxKeyDown on the list. A tabIndex
 * of -1 keeps the option out of the tab order but still focusable from code, which opening and the
 * arrow keys need.
 */
function StoreOption({ selected, tabbable, onFocus, onChoose, icon, title, detail }: StoreOptionProps) {
  return (
    <li
      role="option"
      aria-selected={selected}
      tabIndex={tabbable ? 0 : -1}
      onFocus={onFocus}
      onClick={onChoose}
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
