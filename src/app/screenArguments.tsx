import { IonPage } from '@ionic/react';
import type { ComponentType } from 'react';
import { useParams } from 'react-router-dom';

/**
 * The arguments of the screens opened in this run, by the key in their route's path. Router state
 * is lost when Ionic brings a page back, so a screen reads its arguments from here instead.
 */
const kept = new Map<string, unknown>();
let lastKey = 0;

/** Keeps a screen's arguments; the answer is the key its route's path carries. */
export function keepScreenArguments(args: object): string {
  lastKey += 1;
  const key = String(lastKey);
  kept.set(key, args);
  return key;
}

/** The route's screen, made with the arguments its path names (an empty page when they are unknown). */
export function ScreenWithArguments<T extends object>({ screen: Screen }: { screen: ComponentType<T> }) {
  const { key = '' } = useParams();
  const args = kept.get(key) as T | undefined;
  return args ? <Screen {...args} /> : <IonPage />;
}
