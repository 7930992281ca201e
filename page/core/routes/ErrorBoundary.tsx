/*
 * Catches what its children throw while React draws them and shows a card with a retry and a
 * reload in their place. React first turns the thrown value into state, which switches the next
 * render to the card, and then reports it for the console. Retrying resets that state and mounts
 * the children afresh. Errors from event handlers or from promises nobody renders do not pass
 * through here.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { RotateCcw, TriangleAlert } from 'lucide-react';

export interface ErrorBoundaryProps {
  /** The area named in the card and the console entry. */
  area?: string;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  error: unknown;
  /**
   * Kept apart from error because any value can be thrown, null and undefined included; testing
   * error alone would miss those.
   */
  hasError: boolean;
}

/**
 * Accepts anything thrown: an Error or an object like { message: "x" } gives its message, while a
 * bare string, null or an object with a non-text message gives "", which hides the message block.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return '';
}

/**
 * Keeps a failure while drawing one part of the page from taking the rest down. Its
 * texts stay Portuguese in both languages: it must work even when the translator failed.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: null, hasError: false };

  /**
   * React calls this while rendering, so it must only compute state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { error, hasError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary]', this.props.area ?? '', error, info.componentStack);
  }

  /**
   * An arrow field, so "this" holds when it is passed as a click handler. If the cause remains,
   * the children throw again and the card comes back.
   */
  private readonly retry = () => this.setState({ error: null, hasError: false });

  override render() {
    if (!this.state.hasError) return this.props.children;
    const { area } = this.props;
    // Trimmed so that a message of spaces alone counts as none.
    const message = messageOf(this.state.error).trim();
    // An empty area name is treated like a missing one and gives the general sentence.
    const lead = area ? `Algo correu mal em "${area}".` : 'Algo correu mal ao carregar esta página.';
    return (
      <div className="flex min-h-[60vh] w-full items-center justify-center p-6">
        <div role="alert" className="w-full max-w-lg rounded-xl border border-default bg-surface p-6 text-primary shadow-md">
          <div className="flex items-start gap-3">
            <TriangleAlert aria-hidden="true" className="mt-0.5 h-6 w-6 shrink-0 text-danger" />
            <div className="min-w-0 flex-1">
              <h2 className="text-lg font-semibold">Ocorreu um erro ao mostrar esta secção</h2>
              <p className="mt-2 text-sm text-secondary">{lead} Podes tentar novamente. Se persistir, recarrega a aplicação.</p>
              {message && (
                <pre className="mt-3 max-h-40 overflow-auto whitespace-pre-wrap break-words rounded-md bg-canvas p-3 text-xs text-secondary">
                  {message}
                </pre>
              )}
              <div className="mt-5 flex flex-wrap gap-2">
                <button
                  type="button"
                  onClick={this.retry}
                  className="inline-flex h-10 cursor-pointer items-center gap-2 rounded-md bg-brand px-4 text-sm font-medium text-on-brand hover:bg-brand-strong"
                >
                  <RotateCcw aria-hidden="true" className="h-4 w-4" />
                  Tentar novamente
                </button>
                <button
                  type="button"
                  onClick={() => window.location.reload()}
                  className="inline-flex h-10 cursor-pointer items-center rounded-md border border-default bg-canvas px-4 text-sm font-medium text-primary hover:bg-surface"
                >
                  Recarregar app
                </button>
              </div>
            </div>
          </div>
        </div>
      </div>
    );
  }
}
