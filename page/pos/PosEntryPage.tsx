import { useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, Routes, useLocation, useNavigate } from 'react-router';
import { useAuth } from '@core/session/useAuth';
import { HOME_PATH, LOGIN_PATH } from '@core/routes/paths';
import { PosClosePage } from './close/PosClosePage';
import { canOperateRegisters } from './entry/canOperateRegisters';
import { saveLastRegister } from '@core/storage/lastRegister';
import { isPickMode, lockList, registersToPick, storeEntries } from './entry/registerChoice';
import { usePosRegisters } from './entry/usePosRegisters';
import { PosLockScreen } from './lock/PosLockScreen';
import { PosRegisterPicker } from './entry/PosRegisterPicker';
import { PosStorePicker } from './entry/PosStorePicker';
import { PosTerminal } from './terminal/PosTerminal';
import { PosBusyScreen } from './entry/PosBusyScreen';
import { PosLoadFailure } from './entry/PosLoadFailure';

function preferredIdFrom(state: unknown): string | null {
  if (state && typeof state === 'object' && 'registerId' in state) {
    const id = (state as { registerId?: unknown }).registerId;
    if (typeof id === 'string' && id) return id;
  }
  return null;
}

/**
 * Whether the router's history holds an entry before this one. The app's router numbers
 * its entries in the history state; a router that does not (tests' memory router) marks
 * its first entry with the key "default".
 */
function hasEarlierEntry(locationKey: string): boolean {
  const index = (window.history.state as { idx?: unknown } | null)?.idx;
  if (typeof index === 'number') return index > 0;
  return locationKey !== 'default';
}

/** The full-window point of sale: register choice, lock, terminal and the close page. */
export function PosEntryPage() {
  const { session, isAuthenticated, setActiveStore } = useAuth();
  const navigate = useNavigate();
  const location = useLocation();
  const [initialPreferredId] = useState(() => preferredIdFrom(location.state));

  const activeStoreId = session?.active_store_id ?? null;
  const userId = session?.user?.id ?? null;
  const mayOperate = canOperateRegisters(session);

  const { registers, chosen, firstLoading, failure, loadRegisters, pickRegister } = usePosRegisters({
    activeStoreId,
    userId,
    mayOperate,
    initialPreferredId,
    setActiveStore,
    enabled: isAuthenticated,
  });
  const [unlocked, setUnlocked] = useState(false);
  const [chosenStoreId, setChosenStoreId] = useState<string | null>(null);

  useEffect(() => {
    if (!isAuthenticated) navigate(LOGIN_PATH, { replace: true });
  }, [isAuthenticated, navigate]);

  // The first load starts with the screen; another branch, user or right loads again.
  // Kept apart from the redirect: `navigate` changes with every path, and a move
  // between "/caixa" and "/caixa/fechar" must not reload the registers.
  const reloadFor = `${activeStoreId}|${userId}|${mayOperate}`;
  const loadedFor = useRef(reloadFor);
  useEffect(() => {
    if (loadedFor.current === reloadFor) return;
    loadedFor.current = reloadFor;
    if (isAuthenticated) void loadRegisters();
  }, [reloadFor, isAuthenticated, loadRegisters]);

  const chosenId = chosen?.id ?? null;
  useEffect(() => {
    if (chosenId && unlocked) saveLastRegister(userId, chosenId);
  }, [chosenId, unlocked, userId]);

  const stores = useMemo(() => storeEntries(registers), [registers]);

  if (!session) return null;
  if (firstLoading) return <PosBusyScreen />;

  // One step back; with nothing before the point of sale (a reload, a recovered window,
  // an address opened directly) the screen a sign-in lands on, never a dead button.
  const back = () => {
    if (hasEarlierEntry(location.key)) void navigate(-1);
    else void navigate(HOME_PATH, { replace: true });
  };
  if (failure) return <PosLoadFailure failure={failure} onRetry={() => void loadRegisters()} onBack={back} />;
  const pickMode = isPickMode(registers, chosen, mayOperate);
  const severalStores = stores.length > 1;

  // The pickers or the lock screen: what shows until a register is chosen and unlocked.
  const gate = pickMode ? (
    severalStores && !chosenStoreId ? (
      <PosStorePicker stores={stores} onSelect={setChosenStoreId} onLogout={back} />
    ) : (
      <PosRegisterPicker
        registers={registersToPick(registers, chosenStoreId)}
        onSelect={pickRegister}
        onLogout={back}
        onBack={severalStores ? () => setChosenStoreId(null) : undefined}
      />
    )
  ) : (
    <PosLockScreen
      registers={lockList(registers, chosen)}
      storeId={activeStoreId}
      session={session}
      onOpen={() => {
        setUnlocked(true);
        void loadRegisters();
      }}
      onLogout={back}
    />
  );

  const ready = chosen && unlocked ? chosen : null;

  return (
    <Routes>
      <Route
        index
        element={ready ? <PosTerminal cashRegister={ready} session={session} onLogout={back} onRefresh={loadRegisters} /> : gate}
      />
      {/* The close panel, like the terminal, only past the lock screen. */}
      <Route path="fechar" element={ready ? <PosClosePage cashRegister={ready} session={session} onClose={loadRegisters} /> : gate} />
      <Route path="*" element={<Navigate to="/caixa" replace />} />
    </Routes>
  );
}

export default PosEntryPage;
