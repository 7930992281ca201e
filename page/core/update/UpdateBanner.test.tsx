/*
 * Plays the desktop host for the banner with a fake bridge. The banner subscribes when it mounts,
 * the bridge files its handlers by notice kind, and a test sends a notice by calling them, then
 * reads the card that results. Requests going the other way are mocks, so clicks on the buttons
 * can be counted. The bridge has to be installed before the banner renders, because the
 * subscription runs once on mount.
 */
import { setDesktopBridge } from '../testing/desktopBridge';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BridgeNotices } from '../bridge/desktopBridge';
import { UpdateBanner } from './UpdateBanner';

/**
 * Each kind maps to a list of handlers taking that kind's own payload; a kind nobody subscribed to
 * has no entry.
 */
type Handlers = { [K in keyof BridgeNotices]?: ((payload: BridgeNotices[K]) => void)[] };

/** A host bridge whose notices the test sends by hand. */
function installBridge(fetchAnswer: { ok: boolean; error?: string } = { ok: true }) {
  // Shared by the subscribe functions, the drop mock and send, so a handler that was dropped no
  // longer hears later notices.
  const handlers: Handlers = {};
  const subscribe =
    <K extends keyof BridgeNotices>(kind: K) =>
    (handler: (payload: BridgeNotices[K]) => void) => {
      // The cast is needed because TypeScript cannot tie the generic kind to the matching array
      // type when it indexes the map.
      (handlers[kind] ??= []).push(handler as never);
    };
  const bridge = {
    UpdateFoundNotice: subscribe('UpdateFoundNotice'),
    UpdateReadyNotice: subscribe('UpdateReadyNotice'),
    UpdateProgressNotice: subscribe('UpdateProgressNotice'),
    UpdateFailureNotice: subscribe('UpdateFailureNotice'),
    DropNoticeHandlers: vi.fn((kind: keyof BridgeNotices) => void delete handlers[kind]),
    UpdateFetchRequest: vi.fn(async () => fetchAnswer),
    UpdateApplyRequest: vi.fn(async () => undefined),
    UpdatePostponeRequest: vi.fn(async () => undefined),
  };
  setDesktopBridge(bridge);
  // Handlers set React state, so they run inside act and the DOM is up to date when send returns.
  // Sending a kind without handlers does nothing.
  const send = <K extends keyof BridgeNotices>(kind: K, payload: BridgeNotices[K]) =>
    act(() => handlers[kind]?.forEach((handler) => handler(payload)));
  return { bridge, send, handlers };
}

/**
 * With a total of 100, the transferred amount and the percent are the same number.
 */
const progress = (percent: number) => ({ percent, transferred: percent, total: 100, bytesPerSecond: 1 });

// The bridge outlives a single render, so it is taken away here; otherwise the test without a host
// could find the one an earlier test installed.
afterEach(() => {
  setDesktopBridge(null);
});

describe('UpdateBanner', () => {
  it('shows nothing without the desktop host', () => {
    const { container } = render(<UpdateBanner />);
    expect(container).toBeEmptyDOMElement();
  });

  it('walks found → downloading → ready, and "Instalar e Reiniciar" asks the host to apply', async () => {
    const { bridge, send } = installBridge();
    render(<UpdateBanner />);
    send('UpdateFoundNotice', { version: '1.0.4', releaseDate: '2027-01-02T10:00:00.000Z' });
    expect(screen.getByText('Nova versão disponível')).toBeInTheDocument();
    // 10:00 UTC falls on 2 January in any zone from UTC-10 to UTC+13, so the local date does not
    // depend on where the test runs there.
    expect(screen.getByText('v1.0.4 — 02/01/2027')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Descarregar' })).toBeInTheDocument();

    // No one clicked "Descarregar" here: a progress notice alone switches the card to downloading.
    send('UpdateProgressNotice', progress(37));
    expect(screen.getByText('37% descarregado')).toBeInTheDocument();
    expect(screen.getByTestId('update-progress')).toHaveStyle({ width: '37%' });
    expect(screen.getByText('A descarregar a actualização…')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mais tarde' })).not.toBeInTheDocument();

    send('UpdateReadyNotice', { version: '1.0.4' });
    expect(screen.getByText('Pronta para instalar!')).toBeInTheDocument();
    expect(screen.getByText('Versão 1.0.4 — clique para aplicar e reiniciar.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Instalar e Reiniciar' }));
    expect(bridge.UpdateApplyRequest).toHaveBeenCalledTimes(1);
  });

  it('"Mais tarde" hides the card while the download goes on; the ready card still comes', async () => {
    const { bridge, send } = installBridge();
    render(<UpdateBanner />);
    send('UpdateFoundNotice', { version: '1.0.4' });
    // Without a release date the text ends after the dash; the query trims the space that follows
    // it.
    expect(screen.getByText('v1.0.4 —')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mais tarde' }));
    expect(bridge.UpdatePostponeRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Nova versão disponível')).not.toBeInTheDocument();
    // Postponing cleared the found update, so progress is still recorded but has no card to appear
    // on. The ready notice sets separate state and is therefore shown.
    send('UpdateProgressNotice', progress(50));
    expect(screen.queryByText('Nova versão disponível')).not.toBeInTheDocument();
    send('UpdateReadyNotice', { version: '1.0.4' });
    expect(screen.getByText('Pronta para instalar!')).toBeInTheDocument();
  });

  it('a failed download brings the buttons back', async () => {
    const { bridge, send } = installBridge({ ok: false, error: 'HTTP 500' });
    render(<UpdateBanner />);
    send('UpdateFoundNotice', { version: '1.0.4' });
    // The click sets downloading, and the answer with ok false resets it, so the button is back
    // without a failure notice.
    await userEvent.click(screen.getByRole('button', { name: 'Descarregar' }));
    expect(bridge.UpdateFetchRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Descarregar' })).toBeInTheDocument();

    // The second way to fail: the download is under way by notice, and the failure notice ends it.
    // Its text is not passed on to the card.
    send('UpdateProgressNotice', progress(10));
    expect(screen.queryByRole('button', { name: 'Descarregar' })).not.toBeInTheDocument();
    send('UpdateFailureNotice', 'rede em baixo');
    expect(screen.getByRole('button', { name: 'Descarregar' })).toBeInTheDocument();
    expect(screen.queryByText('rede em baixo')).not.toBeInTheDocument();
  });

  it('a ready notice without a found one still shows the ready card', () => {
    const { send } = installBridge();
    render(<UpdateBanner />);
    send('UpdateReadyNotice', { version: '2.0.0' });
    expect(screen.getByText('Versão 2.0.0 — clique para aplicar e reiniciar.')).toBeInTheDocument();
  });

  it('drops its notice handlers when it leaves', () => {
    const { bridge } = installBridge();
    const { unmount } = render(<UpdateBanner />);
    unmount();
    // Sorting leaves the order of the drops open, while the exact list still fails on a missing,
    // extra or repeated kind.
    expect(bridge.DropNoticeHandlers.mock.calls.map(([kind]) => kind).sort()).toEqual([
      'UpdateFailureNotice',
      'UpdateFoundNotice',
      'UpdateProgressNotice',
      'UpdateReadyNotice',
    ]);
  });
});
