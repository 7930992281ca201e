import { APP_VERSION } from './appVersion';
import { RELEASE_NOTES, type ReleaseNote } from './releaseNotes';
import { hasSeenVersion } from './seenVersion';

export { markWhatsNewSeen } from './seenVersion';

/** The notes of this version, when the user has not closed them yet on this machine. */
export function shouldShowWhatsNew(version: string = APP_VERSION, notes: Readonly<Record<string, ReleaseNote>> = RELEASE_NOTES): boolean {
  return notes[version] != null && !hasSeenVersion(version);
}
