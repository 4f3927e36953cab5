import { useReducer, useState } from 'react';
import { useScreenContext } from '../ui/ScreenContext';
import { PostWidgets } from './PostWidgets';

/** The screen's post display object, made once with the screen's context and its redraw. */
export function usePostWidgets(): PostWidgets {
  const context = useScreenContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [widgets] = useState(() => new PostWidgets(context, redraw));
  return widgets;
}
