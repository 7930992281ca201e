import { APP_VERSION, SEEN_VERSION_KEY } from './appVersion';
import { RELEASE_NOTES, type ReleaseNote } from './releaseNotes';
import { writeStored } from '../storage/browserStorage';

/** The notes of this version, when the user has not closed them yet on this machine. */
export function shouldShowWhatsNew(
  version: string = APP_VERSION,
  notes: Readonly<Record<string, ReleaseNote>> = RELEASE_NOTES,
): boolean {
  if (!notes[version]) return false;
  try {
    return window.localStorage.getItem(SEEN_VERSION_KEY) !== version;
  } catch {
    return false;
  }
}

export function markWhatsNewSeen(version: string = APP_VERSION): void {
  writeStored(SEEN_VERSION_KEY, version);
}
