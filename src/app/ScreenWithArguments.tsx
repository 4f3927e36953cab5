import { IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { useParams } from 'react-router-dom';
import { keptScreenArguments } from '../navigation/screenArguments';

/** The route's screen, made with the arguments its path names (an empty page when they are unknown). */
export function ScreenWithArguments<T extends object>({ screen: Screen }: { screen: ComponentType<T> }) {
  const { key = '' } = useParams();
  const args = keptScreenArguments(key) as T | undefined;
  return args ? <Screen {...args} /> : <IonPage />;
}
