import { APP_VERSION, SEEN_VERSION_KEY } from './appVersion';
import { writeStored } from '../storage/browserStorage';

/** Whether the user closed this version's notes on this machine (a storage that cannot be read counts as seen). */
export function hasSeenVersion(version: string = APP_VERSION): boolean {
  try {
    return window.localStorage.getItem(SEEN_VERSION_KEY) === version;
  } catch {
    return true;
  }
}

export function markWhatsNewSeen(version: string = APP_VERSION): void {
  writeStored(SEEN_VERSION_KEY, version);
}
