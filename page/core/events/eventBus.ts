// The page's in-memory event bus: screens tell each other that stores or settings
// changed without knowing who listens.

export const APP_EVENTS = {
  StoresChanged: 'stores:changed',
  SettingsChanged: 'settings:changed',
  ActiveStoreChanged: 'active-store:changed',
} as const;

export type EventHandler = (detail?: unknown) => void;

export interface EventBus {
  /** Registers the handler for the event; the returned function removes exactly this registration. */
  on(event: string, handler: EventHandler): () => void;
  /** Runs the handlers of the event at once, in registration order. */
  emit(event: string, detail?: unknown): void;
}

interface Registration {
  event: string;
  run: (detail: unknown) => void;
}

export function createEventBus(): EventBus {
  let registrations: Registration[] = [];

  return {
    on(event, handler) {
      // A fresh record per call, so the same handler registered twice runs twice and
      // each unsubscribe removes its own entry only.
      const registration: Registration = { event, run: (detail) => handler(detail) };
      registrations = [...registrations, registration];
      return () => {
        registrations = registrations.filter((r) => r !== registration);
      };
    },
    emit(event, detail) {
      // A snapshot: handlers that (un)subscribe while running don't disturb this round.
      for (const registration of registrations) {
        if (registration.event !== event) continue;
        try {
          registration.run(detail);
        } catch (error) {
          // One failing listener must neither stop the others nor reach the emitter.
          console.error('[eventBus]', event, error);
        }
      }
    },
  };
}

export const eventBus: EventBus = createEventBus();
