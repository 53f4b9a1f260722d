import type { MouseEvent } from 'react';
import type { PageLayer } from '../navigation/CustomRoute';
import { showPageDialog } from '../navigation/pageOverlay';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { CrossIcon } from '../widgets/icons';

/**
 * Whether a tap falls on the picture as drawn: the picture is fitted inside its box of fixed size
 * (`object-fit: contain`, centred), so a picture of another shape leaves empty bands beside it,
 * and a picture not loaded (yet) draws nothing at all.
 */
function onDrawnPicture(event: MouseEvent<HTMLImageElement>): boolean {
  const picture = event.currentTarget;
  const { naturalWidth, naturalHeight } = picture;
  if (naturalWidth === 0 || naturalHeight === 0) return false;
  const box = picture.getBoundingClientRect();
  const scale = Math.min(box.width / naturalWidth, box.height / naturalHeight);
  const bandX = (box.width - naturalWidth * scale) / 2;
  const bandY = (box.height - naturalHeight * scale) / 2;
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  return x >= bandX && x <= box.width - bandX && y >= bandY && y <= box.height - bandY;
}

/** The pop-up advert: its picture (a tap on it opens its page) over a round close button. */
export function showAdvertDialog(layer: PageLayer, picUrl: string, onTapPicture: () => void): () => void {
  const handler = showPageDialog(layer, {
    className: 'tav-dialog home-advert-dialog',
    closeOnMaskClick: false,
    content: (
      <div className="home-advert">
        <img
          src={picUrl}
          alt="广告"
          className="home-advert-picture"
          onClick={(event) => {
            if (onDrawnPicture(event)) onTapPicture();
          }}
        />
        <button type="button" aria-label="关闭" className="home-advert-close" onClick={() => handler.close()}>
          <CrossIcon size={18} colour={SelfThemeColors.colorWhite} />
        </button>
      </div>
    ),
  });
  return () => handler.close();
}
