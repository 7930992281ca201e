/*
 * Draws a child that throws on demand inside the boundary, then checks the card, the console entry
 * and the recovery after a retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Shared with the child, which reads it on every render, so a test can repair or change the
 * failure without passing new props.
 */
const state = vi.hoisted(() => ({ fail: true, message: 'boom' }));
function Fragile() {
  if (state.fail) throw new Error(state.message);
  return <p>conteúdo</p>;
}

beforeEach(() => {
  state.fail = true;
  state.message = 'boom';
  // Keeps the expected errors out of the test output and lets the first test inspect the
  // boundary's own entry.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('without an area names no area, and "Tentar novamente" draws the children again', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(
      screen.getByText(/Algo correu mal ao carregar esta página\. Podes tentar novamente\. Se persistir, recarrega a aplicação\./),
    ).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith('[ErrorBoundary]', '', expect.any(Error), expect.anything());
    // Must be set before the click: the retry draws the child at once, and it would throw again.
    state.fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
  });

  it('shows no message block for an error without a message', () => {
    state.message = '';
    render(
      <ErrorBoundary area="Compras">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText(/Algo correu mal em "Compras"\./)).toBeInTheDocument();
    // An empty message must leave out the whole block, not draw an empty one.
    expect(document.querySelector('pre')).toBeNull();
    expect(screen.getByRole('button', { name: 'Recarregar app' })).toBeInTheDocument();
  });
});
