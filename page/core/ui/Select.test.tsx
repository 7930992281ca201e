/*
 * Drives Select the way a user does, by opening the list and clicking options. The first group
 * goes through Harness, which holds the value in state, because a controlled select shows a new
 * choice only once its parent passes it back. The second group fixes the value and checks how
 * limit cuts a list and what moreNote is given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Select } from './Select';

function Harness({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <Select
      aria-label="Estado"
      value={value}
      onValueChange={(next) => {
        // Storing the value makes the trigger's text follow the choice; the spy call then records
        // what Select handed out.
        setValue(next);
        onChange(next);
      }}
      options={[
        { value: '', label: 'Todos os estados' },
        { value: 'active', label: 'Activos' },
        { value: 'inactive', label: 'Inactivos' },
      ]}
    />
  );
}

describe('Select', () => {
  it('offers "none" as an option and hands back the chosen value, the empty text included', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<Harness onChange={onChange} />);
    const trigger = screen.getByRole('combobox', { name: 'Estado' });
    // The empty value matches the first option, so that option's label shows without a
    // placeholder.
    expect(trigger).toHaveTextContent('Todos os estados');
    await user.click(trigger);
    await user.click(screen.getByRole('option', { name: 'Inactivos' }));
    expect(onChange).toHaveBeenLastCalledWith('inactive');
    expect(trigger).toHaveTextContent('Inactivos');
    await user.click(trigger);
    await user.click(screen.getByRole('option', { name: 'Todos os estados' }));
    // The option travels inside the control as a sentinel; the caller must get the empty text
    // back, not the sentinel.
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});

describe('Select with a limit', () => {
  // Values run from p0 to p199, four times the limit used below.
  const options = Array.from({ length: 200 }, (_, i) => ({ value: `p${i}`, label: `Produto ${i}` }));
  const renderLimited = (value: string) =>
    render(
      <Select
        aria-label="Produto"
        value={value}
        onValueChange={() => {}}
        options={options}
        limit={50}
        moreNote={(n) => `${n} não mostrados`}
      />,
    );

  it('draws only the first options and the chosen one, with a note of how many it left out', async () => {
    const user = userEvent.setup();
    renderLimited('p120');
    const trigger = screen.getByRole('combobox', { name: 'Produto' });
    expect(trigger).toHaveTextContent('Produto 120');
    await user.click(trigger);
    const shown = screen.getAllByRole('option').map((option) => option.textContent);
    // The limit counts the chosen option too: Produto 0 to 48 make 49, and Produto 120 takes the
    // place of Produto 49.
    expect(shown).toHaveLength(50);
    expect(shown.slice(0, 3)).toEqual(['Produto 0', 'Produto 1', 'Produto 2']);
    expect(shown.at(-1)).toBe('Produto 120');
    // 200 options less the 50 drawn.
    expect(screen.getByText('150 não mostrados')).toBeInTheDocument();
  });

  it('draws every option of a list within its limit, with no note', async () => {
    const user = userEvent.setup();
    render(
      <Select
        aria-label="Produto"
        value=""
        onValueChange={() => {}}
        options={options.slice(0, 50)}
        limit={50}
        moreNote={(n) => `${n} não mostrados`}
      />,
    );
    // The boundary case: 50 options with a limit of 50 are not cut, so nothing is left out.
    await user.click(screen.getByRole('combobox', { name: 'Produto' }));
    expect(screen.getAllByRole('option')).toHaveLength(50);
    expect(screen.queryByText(/não mostrados/)).not.toBeInTheDocument();
  });
});
