/**
 * Turns a queue name and a moment into a complete HTML document for a printed slip. Both values
 * are escaped before they enter the template, and the styles are inline, so the page loads nothing
 * else. The moment defaults to the time of the call.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // A single pass, so the ampersands it inserts are not escaped again: "A&B <1>" becomes "A&amp;B
  // &lt;1&gt;".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** "19/05/2026, 14:30:00": the Portuguese (Portugal) date and 24-hour time. */
export function formatSlipDate(date: Date): string {
  return date.toLocaleString('pt-PT', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hour12: false,
  });
}

/** The host's own test page: where a kind of document goes, checked on paper. */
export function buildTestSlipHtml(deviceName: string | undefined, now: Date = new Date()): string {
  // An empty name, like an undefined one, prints the wording for the system's default.
  const printer = deviceName ? escapeHtml(deviceName) : 'predefinida do sistema';
  return `<!doctype html>
<html lang="pt"><head><meta charset="utf-8"><title>Teste de impressão</title>
<style>
  @page { margin: 0; }
  body { margin: 0; padding: 8px; width: 260px; font-family: monospace; color: #000; font-size: 11px; }
  h1 { font-size: 14px; text-align: center; margin: 0 0 6px; }
  p { margin: 2px 0; }
  hr { border: 0; border-top: 1px dashed #000; margin: 6px 0; }
</style></head>
<body>
  <h1>NORVO ZULK</h1>
  <p>TESTE DE IMPRESSÃO</p>
  <hr>
  <p>Impressora: ${printer}</p>
  <p>${escapeHtml(formatSlipDate(now))}</p>
  <hr>
  <p>Se está a ler isto no papel, o roteamento está OK.</p>
</body></html>`;
}
