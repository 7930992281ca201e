import { readStored, writeStored } from '../storage/browserStorage';

export const SIDEBAR_COLLAPSED_KEY = 'zulk.sidebar.collapsed';

/** "1" is collapsed; anything else, or nothing, is expanded. */
export function loadSidebarCollapsed(): boolean {
  return readStored(SIDEBAR_COLLAPSED_KEY) === '1';
}

export function saveSidebarCollapsed(collapsed: boolean): void {
  writeStored(SIDEBAR_COLLAPSED_KEY, collapsed ? '1' : '0');
}
