/*
 * Turns the desktop host's notices into React state and wraps the requests that go back to it. On
 * mount the hook subscribes to four notices, whose handlers set the state; on unmount it drops
 * them by kind. The bridge is looked up at each use and its members are called optionally, so
 * without a host the state stays empty and the functions send nothing.
 */
import { useCallback, useEffect, useState } from 'react';
import { getDesktopBridge, type BridgeNoticeName, type UpdateInfo, type UpdateProgress } from '../bridge/desktopBridge';

/** Every notice the host sends is an update notice: a new one left out here does not compile. */
const UPDATE_NOTICES = Object.keys({
  UpdateFoundNotice: true,
  UpdateReadyNotice: true,
  UpdateProgressNotice: true,
  UpdateFailureNotice: true,
} satisfies Record<BridgeNoticeName, true>) as readonly BridgeNoticeName[];

export interface DownloadedUpdate {
  version: string;
}

export interface AppUpdateState {
  /**
   * Set by the found notice and cleared by postponing; a later found notice sets it again.
   */
  updateAvailable: UpdateInfo | null;
  /** The ready notice's version; null until one came. */
  updateDownloaded: DownloadedUpdate | null;
  /**
   * True from the request or from a progress notice, whichever comes first, until a ready notice
   * or a failure.
   */
  downloading: boolean;
  progress: UpdateProgress | null;
  startUpdateDownload: () => Promise<void>;
  installAndRestart: () => void;
  postponeUpdate: () => void;
}

/** The host's update notices as state, and the three things the banner can ask of it. */
export function useAppUpdate(): AppUpdateState {
  const [updateAvailable, setUpdateAvailable] = useState<UpdateInfo | null>(null);
  const [updateDownloaded, setUpdateDownloaded] = useState<DownloadedUpdate | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState<UpdateProgress | null>(null);

  useEffect(() => {
    const bridge = getDesktopBridge();
    if (!bridge) return;
    bridge.UpdateFoundNotice?.((info) => setUpdateAvailable(info));
    bridge.UpdateReadyNotice?.((ready) => {
      // A ready notice without a payload still counts: the object with an empty version is truthy,
      // so the install card appears.
      setUpdateDownloaded({ version: ready?.version ?? '' });
      setDownloading(false);
    });
    bridge.UpdateProgressNotice?.((next) => {
      setProgress(next);
      setDownloading(true);
    });
    bridge.UpdateFailureNotice?.(() => setDownloading(false));
    return () => {
      for (const kind of UPDATE_NOTICES) getDesktopBridge()?.DropNoticeHandlers?.(kind);
    };
  }, []);

  const startUpdateDownload = useCallback(async () => {
    const fetchUpdate = getDesktopBridge()?.UpdateFetchRequest;
    if (!fetchUpdate) return;
    // Set before the call so the buttons go at once. An ok answer leaves it true, and the ready or
    // failure notice ends it; a missing answer, one that is not ok, or a rejection resets it here.
    setDownloading(true);
    try {
      const result = await fetchUpdate();
      if (!result?.ok) setDownloading(false);
    } catch {
      setDownloading(false);
    }
  }, []);

  const installAndRestart = useCallback(() => {
    void getDesktopBridge()
      ?.UpdateApplyRequest?.()
      ?.catch(() => undefined);
  }, []);

  const postponeUpdate = useCallback(() => {
    void getDesktopBridge()
      ?.UpdatePostponeRequest?.()
      ?.catch(() => undefined);
    // Only the found update is cleared, without waiting for the host; download state and a ready
    // update are left alone.
    setUpdateAvailable(null);
  }, []);

  return { updateAvailable, updateDownloaded, downloading, progress, startUpdateDownload, installAndRestart, postponeUpdate };
}
