import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { MubText } from '../../../mublib/component/MubText';
import { BackButton } from '../../components/back_chevron';
import './v3.css';

export interface BaseAppBarProps {
  title: string;
  /** What the back chevron does instead of popping the current route. */
  onBack?: () => void;
}

/** The app bar of the v3 screens: dark, no shadow, a centred white title and the back chevron. */
export function BaseAppBar({ title, onBack }: BaseAppBarProps) {
  return (
    <IonHeader className="v3-app-bar ion-no-border" data-testid="appBar">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton onBack={onBack} />
        </IonButtons>
        <IonTitle style={{ textAlign: 'center', padding: '0 56px', position: 'absolute', inset: 0 }}>
          <MubText text={title} size={20} align="center" maxLines={1} testId="appBar.title" />
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
