import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import './CorvaneDrawerLink.css';

export interface CorvaneDrawerLinkProps {
  /** Icon or image in front of the label; null makes the row a heading. */
  leading: ReactNode | null;
  text: string;
  /** What a tap does; null leaves the row without a reaction. */
  onTap: (() => void) | null;
}

/** One row of the side drawer: a section heading, or a link with its icon and label. */
export function CorvaneDrawerLink({ leading, text, onTap }: CorvaneDrawerLinkProps) {
  if (leading === null) {
    return onTap === null ? (
      <div className="drawer-link drawer-link-heading" role="heading" aria-level={2}>
        <span className="drawer-link-heading-label">{text}</span>
      </div>
    ) : (
      <button type="button" className="drawer-link drawer-link-heading ion-activatable" onClick={onTap}>
        <span className="drawer-link-heading-label">{text}</span>
        <IonRippleEffect />
      </button>
    );
  }

  const content = (
    <>
      <span className="drawer-link-leading" aria-hidden="true">
        {leading}
      </span>
      <span className="drawer-link-label">{text}</span>
      {onTap !== null && (
        <span className="drawer-link-arrow material-icons" aria-hidden="true">
          chevron_right
        </span>
      )}
    </>
  );
  return onTap === null ? (
    <div className="drawer-link drawer-link-row">{content}</div>
  ) : (
    <button type="button" className="drawer-link drawer-link-row ion-activatable" onClick={onTap}>
      {content}
      <IonRippleEffect />
    </button>
  );
}
