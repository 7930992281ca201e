// Filled in by the desktop integration.
export function WhatsNewDialog() {
  return null;
}

export default WhatsNewDialog;
