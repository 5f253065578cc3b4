import { IonApp } from '@ionic/react';
import { lazy, Suspense, useEffect } from 'react';
import { UserSessionStatus } from '../core/constants';
import { useAppState } from './AppStateContext';
import { LoginPage } from './pages/LoginPage';
import { useObservable } from './useObservable';

// The main page loads after the login screen has drawn, so start-up carries only the login screen.
const CorvaneDrawer = lazy(() => import('./pages/CorvaneDrawer').then((module) => ({ default: module.CorvaneDrawer })));

export const SIGNED_IN_TITLE = 'Corvane Vorore';
export const DEFAULT_TITLE = 'Corvane Mobile';

/**
 * The session gate: the login frame for every status but `Authenticated`, the main frame then.
 * Each frame has its own key, so a change between them discards the other's whole screen stack.
 */
export function CorvaneMobile() {
  const userModel = useObservable(useAppState().userModel);
  const signedIn = userModel.status === UserSessionStatus.Authenticated;

  useEffect(() => {
    // Fetch the main page's code while the user types, so signing in shows it at once.
    void import('./pages/CorvaneDrawer').catch(() => undefined);
  }, []);

  useEffect(() => {
    document.title = signedIn ? SIGNED_IN_TITLE : DEFAULT_TITLE;
  }, [signedIn]);

  return signedIn ? (
    <IonApp key="main" className="frame-main">
      <Suspense fallback={null}>
        <CorvaneDrawer />
      </Suspense>
    </IonApp>
  ) : (
    <IonApp key="login" className="frame-login">
      <LoginPage />
    </IonApp>
  );
}
