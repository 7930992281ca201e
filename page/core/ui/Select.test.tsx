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
    expect(trigger).toHaveTextContent('Todos os estados');
    await user.click(trigger);
    await user.click(screen.getByRole('option', { name: 'Inactivos' }));
    expect(onChange).toHaveBeenLastCalledWith('inactive');
    expect(trigger).toHaveTextContent('Inactivos');
    await user.click(trigger);
    await user.click(screen.getByRole('option', { name: 'Todos os estados' }));
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});
