import { useEffect, useId, useState, type KeyboardEvent, type MouseEvent } from 'react';

export interface SearchListboxOptions<T> {
  /** The options drawn under the search field, in their order. */
  items: readonly T[];
  keyOf: (item: T) => string;
  onChoose: (item: T) => void;
  /** Whether the list is drawn; a closed list has no active option. */
  open: boolean;
}

export interface SearchListbox {
  /** Spread on the search field: it keeps the focus while the arrows move through the list. */
  inputProps: {
    role: 'combobox';
    'aria-autocomplete': 'list';
    'aria-expanded': boolean;
    'aria-controls': string | undefined;
    'aria-activedescendant': string | undefined;
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  };
  listProps: { id: string; role: 'listbox' };
  optionProps: (index: number) => {
    id: string;
    role: 'option';
    'aria-selected': boolean;
    onMouseDown: (event: MouseEvent) => void;
    onClick: () => void;
  };
  /** The index of the option the arrows are on, -1 for none. */
  active: number;
}

/**
 * A search field with its list of matches: ArrowDown and ArrowUp move through the options
 * (without wrapping) while the focus stays in the field, so typing goes on narrowing the
 * list; Enter chooses the option the arrows are on, a click any option.
 */
export function useSearchListbox<T>({ items, keyOf, onChoose, open }: SearchListboxOptions<T>): SearchListbox {
  const baseId = useId();
  const listId = `${baseId}-list`;
  const [activeKey, setActiveKey] = useState<string | null>(null);
  // A list opened again starts with no option under the arrows.
  if (!open && activeKey !== null) setActiveKey(null);
  const keys = open ? items.map(keyOf) : [];
  // The search narrows the list under the arrows: an option it drops is no longer active.
  const active = activeKey === null ? -1 : keys.indexOf(activeKey);
  const optionId = (index: number) => `${baseId}-option-${index}`;

  useEffect(() => {
    if (active < 0) return;
    document.getElementById(`${baseId}-option-${active}`)?.scrollIntoView?.({ block: 'nearest' });
  }, [active, baseId]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (keys.length === 0) return;
    const last = keys.length - 1;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const next = event.key === 'ArrowDown' ? Math.min(active + 1, last) : Math.max(active - 1, 0);
      setActiveKey(keys[next]);
      return;
    }
    if (event.key === 'Enter' && active >= 0) {
      // The field may sit in a form: Enter on an option chooses it and submits nothing.
      event.preventDefault();
      setActiveKey(null);
      onChoose(items[active]);
    }
  };

  return {
    inputProps: {
      role: 'combobox',
      'aria-autocomplete': 'list',
      'aria-expanded': open && keys.length > 0,
      'aria-controls': open && keys.length > 0 ? listId : undefined,
      'aria-activedescendant': active >= 0 ? optionId(active) : undefined,
      onKeyDown,
    },
    listProps: { id: listId, role: 'listbox' },
    optionProps: (index) => ({
      id: optionId(index),
      role: 'option',
      'aria-selected': index === active,
      // A press keeps the focus in the field, whose blur may close the list before the click.
      onMouseDown: (event) => event.preventDefault(),
      onClick: () => {
        setActiveKey(null);
        onChoose(items[index]);
      },
    }),
    active,
  };
}
