// Test helpers of the layout pieces: the session fixture and the controllable auth provider.
export { makeSession, createAuthControls, TestAuthProvider, type AuthControls } from '../testing/session';
