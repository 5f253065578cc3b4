/*
 * Draws the login screen and passes what was typed to the user model. The typed texts, the eye
 * toggle and the picker's open state live in the component, while progress, failure text, version
 * and domain are read from two observable models on every render. Submitting calls signIn on the
 * user model, whose notifications then redraw the page with a spinner or a message. Enter in the
 * user name field only moves the focus on, so the form is submitted from the password field or the
 * button.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { eye, eyeOff, lockClosed, person, warning } from 'ionicons/icons';
import { useRef, useState, type ClipboardEvent, type FormEvent, type KeyboardEvent, type PointerEvent } from 'react';
import logoUrl from '../../../assets/images/logo.svg';
import { UserSessionStatus } from '../../core/constants';
import { useAppState } from '../AppStateContext';
import { DomainPickerSheet } from '../components/DomainPickerSheet';
import { useObservable } from '../useObservable';
import styles from './LoginPage.module.css';

/**
 * The login screen: user name and password, the sign-in's progress and failure message, the app
 * version and the current domain, which opens the domain picker when other domains are known.
 */
export function LoginPage() {
  const { userModel, domainModel } = useAppState();
  // The models are mutable objects read directly below, so these two subscriptions are what makes
  // a changed status, message or domain appear. The return values are dropped because the hook
  // hands back the same object.
  useObservable(userModel);
  useObservable(domainModel);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Lets the user name's key handler move the focus into the password field without a render.
  const passwordInput = useRef<HTMLInputElement>(null);

  // Taken once per render: it disables both inputs, swaps the button for the spinner and makes
  // signIn return early.
  const authenticating = userModel.status === UserSessionStatus.Authenticating;
  const message = userModel.message;
  const url = domainModel.settings.url ?? '';
  // With an empty list the footer shows the address as plain text; with one entry or more it
  // becomes a button that opens the picker.
  const canPickDomain = domainModel.domainList.length > 0;

  const signIn = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // app's state.
    event?.preventDefault();
    if (authenticating) return;
    // The texts go as typed: the server's reply decides what is wrong with them.
    void userModel.signIn(username, password);
  };

  // A tap outside the fields puts the keyboard away.
  const blurOutsideFields = (event: PointerEvent) => {
    // The handler sits on the page's root element, so it sees pointer presses that bubble up from
    // anything inside it.
    const target = event.target as Element;
    // The marker is on the labels, not the inputs, so a press on a field's icon or on the eye
    // button also counts as inside and keeps the focus.
    if (target.closest('[data-login-field]') !== null) return;
    const focused = document.activeElement;
    // The check narrows the type to one that has blur and leaves other focused elements, such as a
    // button, alone. With no input focused nothing happens.
    if (focused instanceof HTMLInputElement) focused.blur();
  };

  const onUsernameKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Enter in a text field submits its form by default, which here would send a sign-in before
    // the password is typed. The password field has no such handler, so Enter there does submit.
    event.preventDefault();
    passwordInput.current?.focus();
  };

  // An obscured password is not offered to the clipboard.
  const guardClipboard = (event: ClipboardEvent<HTMLInputElement>) => {
    // Shared by copy and cut. While the password is shown, the event passes and the browser does
    // its usual work; pasting is not touched in either state.
    if (!passwordVisible) event.preventDefault();
  };

  return (
    <div className={`ion-page ${styles.page}`} onPointerDown={blurOutsideFields}>
      <main className={styles.scroller}>
        <form className={styles.content} onSubmit={signIn} noValidate>
          <img className={styles.logo} src={logoUrl} alt="Corvane" height={60} />

          <label className={styles.field} data-login-field>
            <IonIcon icon={person} className={styles.fieldIcon} aria-hidden="true" />
            <input
              className={styles.input}
              type="text"
              inputMode="email"
              name="username"
              placeholder="Username"
              aria-label="Username"
              autoComplete="username"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="next"
              value={username}
              disabled={authenticating}
              onChange={(event) => setUsername(event.target.value)}
              onKeyDown={onUsernameKeyDown}
            />
          </label>

          <label className={styles.field} data-login-field>
            <IonIcon icon={lockClosed} className={styles.fieldIcon} aria-hidden="true" />
            <input
              ref={passwordInput}
              className={styles.input}
              type={passwordVisible ? 'text' : 'password'}
              name="password"
              placeholder="Password"
              aria-label="Password"
              autoComplete="current-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="go"
              value={password}
              disabled={authenticating}
              onChange={(event) => setPassword(event.target.value)}
              onCopy={guardClipboard}
              onCut={guardClipboard}
            />
            <button
              type="button"
              className={styles.eye}
              aria-label={passwordVisible ? 'Hide password' : 'Show password'}
              // Keeps the keyboard on the password while the eye is tapped.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => setPasswordVisible((visible) => !visible)}
            >
              <IonIcon icon={passwordVisible ? eye : eyeOff} aria-hidden="true" />
            </button>
          </label>

          <div className={styles.messageRow} role="alert">
            {message !== '' && (
              <>
                <IonIcon icon={warning} className={styles.messageIcon} aria-hidden="true" />
                <span className={styles.messageText}>{message}</span>
              </>
            )}
          </div>

          {authenticating ? (
            <div className={styles.progress} role="status" aria-label="Signing in">
              <IonSpinner name="circular" className={styles.spinner} aria-hidden="true" />
            </div>
          ) : (
            <button type="submit" className={styles.login}>
              LOGIN
            </button>
          )}
        </form>
      </main>

      <footer className={styles.footer}>
        <span className={styles.version}>{domainModel.appVersion}</span>
        {canPickDomain ? (
          <button
            type="button"
            className={`${styles.domain} ${styles.domainButton}`}
            aria-label={`Domain ${url}, change domain`}
            aria-haspopup="dialog"
            onClick={() => setPickerOpen(true)}
          >
            {url}
          </button>
        ) : (
          <span className={styles.domain}>{url}</span>
        )}
      </footer>

      <DomainPickerSheet isOpen={pickerOpen} onClose={() => setPickerOpen(false)} />
    </div>
  );
}
