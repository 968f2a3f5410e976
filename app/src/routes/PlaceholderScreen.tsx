import { IonContent, IonPage } from '@ionic/react';

/** Stands in for a screen that is not built yet: a plain page with the screen's name and nothing else. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <IonPage data-screen={name}>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
      </IonContent>
    </IonPage>
  );
}
