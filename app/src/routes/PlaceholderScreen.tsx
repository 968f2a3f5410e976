import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * Stands in for a screen that is not built yet: a plain page with the screen's name, and the
 * parts of it that already exist below.
 */
export function PlaceholderScreen({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <IonPage data-screen={name}>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
        {children}
      </IonContent>
    </IonPage>
  );
}
