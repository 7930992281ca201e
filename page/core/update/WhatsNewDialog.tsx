import { useEffect, useState } from 'react';
import { Check, Sparkles } from 'lucide-react';
import { Button } from '../ui/Button';
import { Modal } from '../ui/Modal';
import { APP_VERSION } from './appVersion';
import { RELEASE_NOTES } from './releaseNotes';
import { markWhatsNewSeen, shouldShowWhatsNew } from './shouldShowWhatsNew';
import { releaseWhatsNewGate } from './whatsNewGate';

/** What changed in this version, once per version on this machine, whoever signs in. Portuguese only. */
export function WhatsNewDialog() {
  // decided once, when the page starts
  const [open, setOpen] = useState(shouldShowWhatsNew);
  const note = RELEASE_NOTES[APP_VERSION];
  // after the commit the dialog is on screen (or will not show): the sign-in form may take input
  useEffect(() => releaseWhatsNewGate(), []);
  if (!open || !note) return null;

  const close = () => {
    markWhatsNewSeen(APP_VERSION);
    setOpen(false);
  };

  return (
    <Modal
      open
      onClose={close}
      layer="top"
      size="lg"
      title={
        <span className="flex items-center gap-2">
          <Sparkles aria-hidden="true" className="h-5 w-5 shrink-0 text-brand" />
          Novidades — versão {note.version}
        </span>
      }
      description="Norvo ZULK atualizado"
      footer={
        <Button className="w-full" onClick={close}>
          Começar a usar
        </Button>
      }
    >
      <p className="text-sm text-secondary">{note.intro}</p>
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
    </Modal>
  );
}
