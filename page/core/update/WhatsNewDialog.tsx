import { useState } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { Check, Sparkles, X } from 'lucide-react';
import { Button } from '../ui/Button';
import { APP_VERSION } from './appVersion';
import { RELEASE_NOTES } from './releaseNotes';
import { markWhatsNewSeen, shouldShowWhatsNew } from './shouldShowWhatsNew';

/** What changed in this version, once per version on this machine, whoever signs in. Portuguese only. */
export function WhatsNewDialog() {
  // decided once, when the page starts
  const [open, setOpen] = useState(shouldShowWhatsNew);
  const note = RELEASE_NOTES[APP_VERSION];
  if (!open || !note) return null;

  const close = () => {
    markWhatsNewSeen(APP_VERSION);
    setOpen(false);
  };

  return (
    <Dialog.Root open onOpenChange={(next) => !next && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-[70] bg-black/50 backdrop-blur-sm" />
        <Dialog.Content
          aria-describedby={undefined}
          className="fixed left-1/2 top-1/2 z-[70] flex max-h-[85vh] w-[min(92vw,32rem)] -translate-x-1/2 -translate-y-1/2 flex-col rounded-xl bg-surface text-primary shadow-2xl"
        >
          <div className="relative border-b border-default p-6">
            <Dialog.Close asChild>
              <button type="button" aria-label="Fechar" className="absolute right-3 top-3 rounded p-1 text-muted hover:text-primary">
                <X aria-hidden="true" className="h-4 w-4" />
              </button>
            </Dialog.Close>
            <Sparkles aria-hidden="true" className="mb-2 h-6 w-6 text-brand" />
            <Dialog.Title className="text-lg font-bold">Novidades — versão {note.version}</Dialog.Title>
            <p className="text-xs text-muted">Norvo ZULK atualizado</p>
            <p className="mt-3 text-sm text-secondary">{note.intro}</p>
          </div>
          <div className="flex-1 space-y-4 overflow-y-auto p-6">
            {note.sections.map((section) => (
              <section key={section.title}>
                <h3 className="text-xs font-semibold uppercase tracking-wide text-muted">{section.title}</h3>
                <ul className="mt-2 space-y-2">
                  {section.items.map((item) => (
                    <li key={item} className="flex gap-2 text-sm">
                      <Check aria-hidden="true" className="mt-0.5 h-4 w-4 shrink-0 text-green-600" />
                      <span>{item}</span>
                    </li>
                  ))}
                </ul>
              </section>
            ))}
          </div>
          <div className="border-t border-default p-4">
            <Button className="w-full" onClick={close}>
              Começar a usar
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
