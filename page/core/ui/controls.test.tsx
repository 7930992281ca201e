/*
 * Renders the small controls and checks what can be found from outside: roles, accessible names,
 * attributes and callbacks. Most use the plain render, while PageHeader goes through renderScreen,
 * which accepts a starting route for the tab test. Spies are created inside the tests that need
 * them, so call counts do not carry over from one test to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import { Button } from './Button';
import { Callout } from './Callout';
import { EmptyState } from './EmptyState';
import { PageHeader } from './PageHeader';
import { StatusBadge } from './StatusBadge';
import { Badge } from './Badge';

describe('Button', () => {
  it('is disabled while loading, even with disabled false, and shows the spinner before its content', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button loading disabled={false} onClick={onClick}>
        Guardar
      </Button>,
    );
    // Finding it by this exact name also shows that the spinner adds nothing to the accessible
    // name.
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toBeDisabled();
    expect(button.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    // A click on a disabled button must not reach the handler, even when the event is dispatched
    // directly.
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();

    // With loading gone the same DOM node is updated in place, which is why the button found
    // earlier can still be used below.
    rerender(<Button onClick={onClick}>Guardar</Button>);
    expect(button).toBeEnabled();
    expect(button.querySelector('svg')).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('is a plain button unless told otherwise, and passes ordinary attributes', () => {
    render(
      <Button title="dica" aria-label="Acção">
        x
      </Button>,
    );
    // The aria-label takes precedence over the content "x" as the accessible name.
    const button = screen.getByRole('button', { name: 'Acção' });
    // The HTML default is submit, which would send a surrounding form on a click.
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveAttribute('title', 'dica');
  });
});

describe('StatusBadge and Badge', () => {
  it('without a variant shows the inactive look with its dot, in capitals', () => {
    render(<StatusBadge>activo</StatusBadge>);
    // The text is matched in lower case because the capitals come from a CSS class; the DOM keeps
    // the text as given.
    const badge = screen.getByText('activo');
    expect(badge).toHaveAttribute('data-variant', 'inactive');
    expect(badge.className).toContain('uppercase');
    expect(badge.querySelector('[data-testid="status-dot"]')).not.toBeNull();
  });

  it('with dot false draws the text alone', () => {
    render(
      <StatusBadge variant="active" dot={false}>
        Aberta
      </StatusBadge>,
    );
    // The search stays within the badge found by its text, so it concerns this badge's own dot.
    expect(screen.getByText('Aberta').querySelector('[data-testid="status-dot"]')).toBeNull();
  });

  it('Badge defaults to neutral and shows its text as given', () => {
    render(<Badge>3 itens</Badge>);
    const badge = screen.getByText('3 itens');
    expect(badge).toHaveAttribute('data-variant', 'neutral');
    expect(badge.className).not.toContain('uppercase');
  });
});

describe('Callout', () => {
  // Each row holds a label, the variant and the expected role. Only error maps to alert, which
  // screen readers announce at once; status waits for a pause.
  it.each<[string, 'error' | 'warning' | 'info' | 'success', string]>([
    ['error', 'error', 'alert'],
    ['warning', 'warning', 'status'],
    ['info', 'info', 'status'],
    ['success', 'success', 'status'],
  ])('the %s variant shows its own icon and is announced as %s', (_label, variant, role) => {
    render(<Callout variant={variant}>Texto</Callout>);
    const box = screen.getByRole(role);
    expect(box.querySelector(`[data-icon="${variant}"]`)).not.toBeNull();
  });

  it('with icon null shows no icon', () => {
    render(
      <Callout icon={null} title="Título">
        Corpo
      </Callout>,
    );
    // No variant is passed, so finding the box as status also pins that the default is not
    // announced as an alert.
    expect(screen.getByRole('status').querySelector('svg')).toBeNull();
    expect(screen.getByText('Título')).toBeInTheDocument();
  });
});

describe('EmptyState', () => {
  it('of variant error puts the retry icon before an action without an icon', () => {
    const onClick = vi.fn();
    // The action carries no icon of its own, so the retry icon found below must come from the
    // error variant.
    render(<EmptyState variant="error" title="Falhou" action={{ label: 'Tentar', onClick }} />);
    const button = screen.getByRole('button', { name: 'Tentar' });
    expect(button.querySelector('[data-icon="retry"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('without an action shows no button', () => {
    render(<EmptyState title="Sem dados" description="Nada ainda." />);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Nada ainda.')).toBeInTheDocument();
  });
});

describe('PageHeader', () => {
  // The tabs are passed as an empty array rather than left out, because the header tests the
  // length as well as the presence.
  it('without search, filters and action has no toolbar, and an empty tab list draws no tab bar', () => {
    renderScreen(<PageHeader title="Compras" tabs={[]} />);
    expect(screen.queryByTestId('page-header-toolbar')).toBeNull();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('reports every change of its search field, the cleared field included', () => {
    const onSearch = vi.fn();
    renderScreen(<PageHeader title="Compras" onSearch={onSearch} />);
    // No placeholder is passed, so the field is found by the header's default text.
    const field = screen.getByPlaceholderText('Pesquisar...');
    fireEvent.change(field, { target: { value: 'bi' } });
    // Clearing counts as a change only because the field held "bi" before; React reports no change
    // when the value stays the same.
    fireEvent.change(field, { target: { value: '' } });
    // Comparing the whole call list also fails on an extra, missing or reordered call.
    expect(onSearch.mock.calls).toEqual([['bi'], ['']]);
  });

  it('highlights a tab only on an exact path match', () => {
    renderScreen(
      <PageHeader
        title="Dashboard"
        tabs={[
          { path: '/dashboard', label: 'Visão geral' },
          { path: '/dashboard/alertas', label: 'Alertas' },
        ]}
      />,
      { route: '/dashboard/alertas' },
    );
    // The first tab's path is a prefix of the current route, so this line would fail under a
    // prefix match.
    expect(screen.getByRole('link', { name: 'Visão geral' })).not.toHaveAttribute('aria-current');
    expect(screen.getByRole('link', { name: 'Alertas' })).toHaveAttribute('aria-current', 'page');
  });
});
