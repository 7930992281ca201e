// Filled in by the desktop integration.
export function PrintAgentStarter() {
  return null;
}

export default PrintAgentStarter;
