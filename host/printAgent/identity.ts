import { chmod, mkdir, open, readFile, rename, rm } from 'node:fs/promises';
import { dirname } from 'node:path';

/** The agent's identity file; the agent program reads this form. */
export interface AgentIdentity {
  agentID: string;
  agentKey: string;
  storeID: string;
  backendURL: string;
}

/** A valid identity has a non-empty agentID and agentKey; anything else counts as none. */
export async function readIdentity(file: string): Promise<AgentIdentity | null> {
  try {
    const data: unknown = JSON.parse(await readFile(file, 'utf8'));
    if (!data || typeof data !== 'object') return null;
    const record = data as Record<string, unknown>;
    if (typeof record.agentID !== 'string' || !record.agentID) return null;
    if (typeof record.agentKey !== 'string' || !record.agentKey) return null;
    return {
      agentID: record.agentID,
      agentKey: record.agentKey,
      storeID: typeof record.storeID === 'string' ? record.storeID : '',
      backendURL: typeof record.backendURL === 'string' ? record.backendURL : '',
    };
  } catch {
    return null;
  }
}

/**
 * Writes the identity readable by its owner only from the first byte (the folder is
 * made 0700, the file created 0600) into a temporary file renamed over the old one: the
 * agent never reads a half-written identity, a failed write leaves the old one whole,
 * and a link put in its place is replaced, never written through.
 */
export async function writeIdentity(file: string, identity: AgentIdentity): Promise<void> {
  await mkdir(dirname(file), { recursive: true, mode: 0o700 });
  const text = JSON.stringify(
    { agentID: identity.agentID, agentKey: identity.agentKey, storeID: identity.storeID, backendURL: identity.backendURL },
    null,
    2,
  );
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    const handle = await open(temporary, 'w', 0o600);
    try {
      await handle.chmod(0o600).catch(() => undefined);
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
  await chmod(file, 0o600).catch(() => undefined);
}
