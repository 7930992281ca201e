import { usePrintAgent } from './usePrintAgent';

/** Mounted once by the root so the host starts an enrolled print agent as soon as the page is up. */
export function PrintAgentStarter() {
  usePrintAgent();
  return null;
}
