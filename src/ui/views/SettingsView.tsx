/*
 * Shows account, domain and version as cards, with two dialogs behind the tappable ones. The
 * fields come from two observable models, and local state holds only which dialog is open. Logging
 * out waits for the alert's dismissal and depends on the role it reports.
 */
import { IonAlert, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useAppState } from '../AppStateContext';
import { DomainPickerSheet } from '../components/DomainPickerSheet';
import { useObservable } from '../useObservable';
import styles from './SettingsView.module.css';

/**
 * Serves both as the button's role and as the value checked on dismissal, so the two must stay
 * equal.
 */
const LOG_OUT = 'log-out';

function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </>
  );
}

function Arrow() {
  return <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />;
}

function Card({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  // Without a tap handler the card is a plain div, so it takes no focus and is not announced as a
  // button.
  if (onTap === undefined) return <div className={styles.card}>{children}</div>;
  return (
    <button type="button" className={`${styles.card} ${styles.tappable}`} aria-haspopup="dialog" onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * The settings section: who is signed in (tap to log out), to which domain (tap to switch when
 * other domains are known) and the app's version.
 */
export function SettingsView() {
  const { userModel, domainModel } = useAppState();
  useObservable(userModel);
  useObservable(domainModel);
  const [logOutOpen, setLogOutOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const canPickDomain = domainModel.domainList.length > 0;

  return (
    <div className={styles.view}>
      <Card onTap={() => setLogOutOpen(true)}>
        <CardLine label="Username: " value={userModel.username ?? ''} />
        <Arrow />
      </Card>
      <Card onTap={canPickDomain ? () => setPickerOpen(true) : undefined}>
        <CardLine label="Domain: " value={domainModel.settings.url ?? ''} />
        {canPickDomain && <Arrow />}
      </Card>
      <Card>
        <CardLine label="Version: " value={domainModel.appVersion} />
      </Card>

      <IonAlert
        isOpen={logOutOpen}
        mode="ios"
        cssClass={styles.logOutAlert}
        header="Log out"
        message="Do you want to log out?"
        buttons={[
          // "Close" is the default action, so it is the bold one.
          { text: 'Close', role: 'cancel', cssClass: 'default-action' },
          { text: 'Log Out', role: LOG_OUT, cssClass: 'other-action' },
        ]}
        onDidDismiss={(event) => {
          // This runs for every way of closing. If the flag stayed true, the next tap would set it
          // to the same value and the alert would not open again. Close reports "cancel", so it
          // only resets the flag.
          setLogOutOpen(false);
          if (event.detail.role === LOG_OUT) void userModel.logOut();
        }}
      />
      <DomainPickerSheet isOpen={pickerOpen} onClose={() => setPickerOpen(false)} />
    </div>
  );
}
