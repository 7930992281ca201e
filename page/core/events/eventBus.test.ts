/*
 * Tests the bus through its public calls: handler order, failing handlers, repeated registration
 * and events without listeners. Each test creates its own bus, so no registrations carry over from
 * one to the next.
 */
import { createEventBus, APP_EVENTS } from './eventBus';

describe('createEventBus', () => {
  it('runs the handlers of one event in registration order, with the detail, before emit returns', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    bus.on(APP_EVENTS.StoresChanged, (d) => calls.push(`a:${String(d)}`));
    bus.on(APP_EVENTS.SettingsChanged, () => calls.push('other'));
    bus.on(APP_EVENTS.StoresChanged, (d) => calls.push(`b:${String(d)}`));
    bus.emit(APP_EVENTS.StoresChanged, 'x');
    expect(calls).toEqual(['a:x', 'b:x']);
  });

  it('keeps going when a handler fails and does not throw to the emitter', () => {
    const bus = createEventBus();
    // The bus logs a failing handler through console.error; the mock keeps that expected output
    // quiet until it is restored below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    bus.on('e', () => {
      throw new Error('boom');
    });
    bus.on('e', after);
    expect(() => bus.emit('e')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('runs a handler registered twice twice, and each unsubscribe removes only its own registration', () => {
    const bus = createEventBus();
    const handler = vi.fn();
    const offFirst = bus.on('e', handler);
    bus.on('e', handler);
    bus.emit('e');
    expect(handler).toHaveBeenCalledTimes(2);
    offFirst();
    // The second call must change nothing. The other registration of the same handler stays, so
    // the count goes from 2 to 3, not 4.
    offFirst();
    bus.emit('e');
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('does nothing for an event nobody listens to', () => {
    const bus = createEventBus();
    const handler = vi.fn();
    bus.on(APP_EVENTS.StoresChanged, handler);
    // The handler listens to a different event, so this emit must not reach it.
    expect(() => bus.emit(APP_EVENTS.ActiveStoreChanged, 'store-baixa')).not.toThrow();
    expect(handler).not.toHaveBeenCalled();
  });
});
