/*
 * Shows a bottom sheet whose rows start a pick from the camera or the gallery through the
 * platform's media picker. The picked file reaches the caller through the callback alone; the
 * returned promise is the one openBottomSheet gives, so it says nothing about the picture. A pick
 * that yields no file leaves the callback uncalled.
 */
import { camera, phonePortrait } from 'ionicons/icons';
import { ACCENT_COLOR } from '../config/AppStyle';
import { siteAddress } from '../config/siteAddress';
import { platform } from '../platform';
import type { PictureSource } from '../platform/mediaPicker';
import { openBottomSheet } from '../ui/BottomSheet';
import { CachedNetworkImage } from '../ui/CachedNetworkImage';
import { Icon } from '../ui/Icon';
import './MediaPickSheet.css';

/** The sheet of ways to attach a picture: the camera or the device's pictures; a picked picture goes to the callback. */
export function openMediaPickSheet(callback: (file: Blob) => void): Promise<unknown> {
  // Called within the tap: browsers open their picker only then.
  const startMediaPick = (source: PictureSource) => void platform.mediaPicker.pickImage(source).then((file) => file && callback(file));
  return openBottomSheet(
    (close) => (
      <div className="media-pick-options" data-testid="media-pick-options">
        {[
          { icon: camera, label: 'Capture image', source: 'camera' as const },
          { icon: phonePortrait, label: 'Pick image from device', source: 'gallery' as const },
        ].map(({ icon, label, source }) => (
          <button
            key={label}
            type="button"
            className="media-pick-options__row"
            onClick={() => {
              // The sheet is told to close and the pick starts in the same click handler, with no
              // await between them. Waiting here for the sheet to go would move the picker's
              // opening out of the tap, and a browser may then refuse it.
              close();
              startMediaPick(source);
            }}
          >
            <Icon icon={icon} />
            {label}
          </button>
        ))}
        <button type="button" className="media-pick-options__row media-pick-options__row--uploaded" style={{ color: ACCENT_COLOR }} onClick={close}>
          <CachedNetworkImage className="media-pick-options__logo" imageUrl={siteAddress('/css/images/logo.png')} fit="cover" />
          Previously uploaded image
        </button>
      </div>
    ),
    { cssClass: 'media-pick-sheet', label: 'Attach a picture' },
  );
}
