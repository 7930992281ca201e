export const SIDEBAR_COLLAPSED_KEY = 'zulk.sidebar.collapsed';

/** "1" is collapsed; anything else, or nothing, is expanded. */
export function loadSidebarCollapsed(): boolean {
  try {
    return window.localStorage.getItem(SIDEBAR_COLLAPSED_KEY) === '1';
  } catch {
    return false;
  }
}

export function saveSidebarCollapsed(collapsed: boolean): void {
  try {
    window.localStorage.setItem(SIDEBAR_COLLAPSED_KEY, collapsed ? '1' : '0');
  } catch {
    // the flag then lasts only for this page's life
  }
}
