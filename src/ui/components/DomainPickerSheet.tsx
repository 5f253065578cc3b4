import { IonModal } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useAppState, usePlatform } from '../AppStateContext';
import { useObservable } from '../useObservable';
import styles from './DomainPickerSheet.module.css';
import { WheelPicker } from './WheelPicker';

export interface DomainPickerSheetProps {
  /** Shows the sheet; the owner sets it back to false in `onClose`. */
  isOpen: boolean;
  /** Called once the sheet has gone, however it was closed (Cancel, Confirm, backdrop, Escape). */
  onClose: () => void;
}

const WHEEL_HEIGHT = 220;
const ROW_HEIGHT = 32;
const CONFIRM = 'confirm';

/**
 * The domain picker: a sheet rising from the bottom with Cancel and Confirm over a wheel of the
 * other known domains (`domainList`). Confirm switches to the domain of the row the wheel shows,
 * once the sheet has closed; Cancel changes nothing.
 */
export function DomainPickerSheet({ isOpen, onClose }: DomainPickerSheetProps) {
  const domainModel = useObservable(useAppState().domainModel);
  const { feedback } = usePlatform();
  const modal = useRef<HTMLIonModalElement>(null);
  // The wheel opens at its first row each time, so the pick starts there each time too: Confirm
  // then always applies the row the wheel shows.
  const picked = useRef(0);
  const [opening, setOpening] = useState(0);
  // The toolkit picks the frame an inline sheet lives in when the sheet is created. The gate swaps
  // frames when the session changes, and a sheet created in that same render would land in the
  // frame that is going away; so the sheet is created at its first opening.
  const [created, setCreated] = useState(isOpen);
  if (isOpen && !created) setCreated(true);
  const domains = domainModel.domainList;

  const onWillPresent = useCallback(() => {
    picked.current = 0;
    setOpening((count) => count + 1);
  }, []);

  const onSettle = useCallback(
    (index: number) => {
      feedback.click();
      feedback.lightHaptic();
      picked.current = index;
    },
    [feedback],
  );

  const confirm = () => {
    const id = domains[picked.current]?.id ?? null;
    void modal.current?.dismiss(id, CONFIRM);
  };

  const cancel = () => {
    void modal.current?.dismiss(undefined, 'cancel');
  };

  const onDidDismiss = (event: CustomEvent<{ data?: unknown; role?: string }>) => {
    onClose();
    const { data, role } = event.detail;
    if (role === CONFIRM && typeof data === 'number') domainModel.setDomain(data);
  };

  if (!created) return null;
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      mode="ios"
      className={styles.sheet}
      aria-label="Choose a domain"
      onWillPresent={onWillPresent}
      onDidDismiss={onDidDismiss}
    >
      <div className={styles.body}>
        <div className={styles.bar}>
          <button type="button" className={styles.action} onClick={cancel}>
            Cancel
          </button>
          <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={confirm} disabled={domains.length === 0}>
            Confirm
          </button>
        </div>
        <div className={styles.wheelArea}>
          <WheelPicker
            key={opening}
            items={domains.map((domain) => domain.url ?? '')}
            label="Domain"
            onSettle={onSettle}
            rowHeight={ROW_HEIGHT}
            height={WHEEL_HEIGHT}
          />
        </div>
      </div>
    </IonModal>
  );
}
