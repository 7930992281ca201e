/*
 * Drives the listbox hook inside a real form, so arrows, typing, Enter and clicks take the path
 * they take in a dialog. The harness owns the query and filters three names by it; the hook gets
 * the filtered array on each render and hands back props for the field and the options. The tests
 * read the outcome from the DOM, where aria-activedescendant leads to the option under the arrows,
 * and from two mocks that record choosing and submitting.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSearchListbox } from './useSearchListbox';

const FRUITS = ['Acém', 'Alcatra', 'Picanha'];

/** A search over three names inside a form, as the dialogs hold it. */
function Harness({ onChoose, onSubmit }: { onChoose: (name: string) => void; onSubmit: () => void }) {
  const [query, setQuery] = useState('');
  const items = FRUITS.filter((name) => name.toLowerCase().includes(query.toLowerCase()));
  // The names are unique, so they can serve as keys: the hook follows the active option by name,
  // not by its position in the filtered list.
  const list = useSearchListbox({ items, keyOf: (name) => name, onChoose, open: true });
  return (
    <form
      onSubmit={(event) => {
        // A form with one text field and no submit button still submits on Enter, which is how the
        // Enter test can count submissions.
        event.preventDefault();
        onSubmit();
      }}
    >
      <input aria-label="Produto" value={query} onChange={(e) => setQuery(e.target.value)} {...list.inputProps} />
      <ul {...list.listProps} aria-label="Produtos">
        {items.map((name, index) => (
          <li key={name} {...list.optionProps(index)}>
            {name}
          </li>
        ))}
      </ul>
    </form>
  );
}

function setup() {
  const onChoose = vi.fn();
  const onSubmit = vi.fn();
  render(<Harness onChoose={onChoose} onSubmit={onSubmit} />);
  const field = screen.getByRole('combobox', { name: 'Produto' });
  const active = () => {
    const id = field.getAttribute('aria-activedescendant');
    return id ? document.getElementById(id)?.textContent : null;
  };
  return { user: userEvent.setup(), field, active, onChoose, onSubmit };
}

describe('a search field with its list of matches', () => {
  // Four downs over three options go 0, 1, 2, 2; two downs and three ups go 0, 1, 0, 0, 0.
  it.each([
    ['{ArrowDown}', 'Acém'],
    ['{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}', 'Picanha'],
    ['{ArrowDown}{ArrowDown}{ArrowUp}{ArrowUp}{ArrowUp}', 'Acém'],
  ])('%s stops on %s, without wrapping', async (keys, expected) => {
    const { user, field, active } = setup();
    await user.click(field);
    await user.keyboard(keys);
    expect(active()).toBe(expected);
    expect(screen.getByRole('option', { name: expected })).toHaveAttribute('aria-selected', 'true');
  });

  it("Enter chooses the option under the arrows and submits nothing; with none it is the form's", async () => {
    const { user, field, onChoose, onSubmit } = setup();
    await user.click(field);
    await user.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
    await user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onChoose).toHaveBeenCalledWith('Alcatra');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('an option the search drops is no longer under the arrows; a click chooses any option', async () => {
    const { user, field, active, onChoose } = setup();
    await user.click(field);
    await user.keyboard('{ArrowDown}');
    expect(active()).toBe('Acém');
    // Typing "pic" leaves only Picanha, so the key of Acém is no longer found and the next
    // ArrowDown starts again at index 0.
    await user.type(field, 'pic');
    expect(active()).toBeNull();
    await user.keyboard('{ArrowDown}');
    expect(active()).toBe('Picanha');
    await user.click(screen.getByRole('option', { name: 'Picanha' }));
    expect(onChoose).toHaveBeenCalledWith('Picanha');
    expect(field).toHaveFocus();
  });
});
