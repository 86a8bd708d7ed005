import { useEffect } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useNavigator } from '../../../mublib/router/context';
import { installHostCallHandler } from './host_calls';

/** The tabbed home shell: the first screen and the bottom of the stack. */
export function HomeBar() {
  const nav = useNavigator();
  useEffect(() => installHostCallHandler(nav), [nav]);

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
