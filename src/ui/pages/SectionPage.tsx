import { IonContent } from '@ionic/react';
import './SectionPage.css';

export interface SectionPageProps {
  /** The section's name, shown under its icon. */
  title: string;
  /** The section's icon, a Material Icons ligature name. */
  icon: string;
}

/** The page of a section whose view is not part of this build: the section's icon and name. */
export function SectionPage({ title, icon }: SectionPageProps) {
  return (
    <IonContent className="section-page">
      <section className="section-page-body" aria-label={title}>
        <span className="section-page-icon material-icons" aria-hidden="true">
          {icon}
        </span>
        <h2 className="section-page-title">{title}</h2>
      </section>
    </IonContent>
  );
}
