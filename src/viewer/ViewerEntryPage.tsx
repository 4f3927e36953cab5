import { IonBackButton, IonButtons, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import type { ShareData } from '../records/ShareData';
import { SimplePage } from '../ui/SimplePage';
import type { ViewerItem } from './content/MediaBlock';

/** What a tapped item hands the viewer: the items, their kind and where to start. */
export interface ViewerEntry {
  /** Media items ({path, mode}) or, for "links", web addresses. */
  data: Array<ViewerItem | string>;
  /** "images", "videos", "audios", "files", "links" or a post's kind as text. */
  type: string;
  /** The index in data of the first item shown. */
  initialPosition?: number;
  /** The post the items belong to. */
  s_id?: number | null;
  /** The post to show first. */
  shareData?: ShareData | null;
}

// The entries opened in this run, by the key in their route's path: router state is lost when
// Ionic brings a page back.
const entries = new Map<string, ViewerEntry>();
let lastKey = 0;

/** Keeps an entry for its page; the answer is the key the page's path carries. */
export function keepViewerEntry(entry: ViewerEntry): string {
  lastKey += 1;
  entries.set(String(lastKey), entry);
  return String(lastKey);
}

const itemAddress = (item: ViewerItem | string) => (typeof item === 'string' ? item : item.path);

/** Where the post viewer opens. Until it is built, a page that names what it was given. */
export function ViewerEntryPage() {
  const { key = '' } = useParams();
  const entry = entries.get(key);
  return (
    <IonPage data-testid="viewer-entry" data-type={entry?.type}>
      <SimplePage
        title="Post"
        start={
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        }
      >
        {entry && (
          <dl className="viewer-entry">
            <dt>Type</dt>
            <dd data-testid="viewer-entry-type">{entry.type}</dd>
            <dt>Starts at</dt>
            <dd data-testid="viewer-entry-position">{entry.initialPosition ?? 0}</dd>
            <dt>Post id</dt>
            <dd data-testid="viewer-entry-sid">{String(entry.s_id ?? '')}</dd>
            <dt>Post</dt>
            <dd data-testid="viewer-entry-post">{String(entry.shareData?.s_id ?? '')}</dd>
            <dt>Items</dt>
            <dd>
              <ol data-testid="viewer-entry-items">
                {entry.data.map((item, index) => (
                  <li key={index}>{itemAddress(item)}</li>
                ))}
              </ol>
            </dd>
          </dl>
        )}
      </SimplePage>
    </IonPage>
  );
}
