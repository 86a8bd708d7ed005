import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The tabbed home shell: the first screen and the bottom of the stack. */
export function HomeBar() {
  return (
    <IonPage data-testid="home.shell">
      <IonHeader>
        <IonToolbar>
          <IonTitle>home</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
