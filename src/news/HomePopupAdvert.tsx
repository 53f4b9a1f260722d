import type { PageLayer } from '../navigation/CustomRoute';
import { showPageDialog } from '../navigation/pageOverlay';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { CrossIcon } from '../widgets/icons';

/** The pop-up advert: its picture (a tap opens its page) over a round close button. */
export function showAdvertDialog(layer: PageLayer, picUrl: string, onTapPicture: () => void): () => void {
  const handler = showPageDialog(layer, {
    className: 'tav-dialog home-advert-dialog',
    closeOnMaskClick: false,
    content: (
      <div className="home-advert">
        <img src={picUrl} alt="广告" className="home-advert-picture" onClick={onTapPicture} />
        <button type="button" aria-label="关闭" className="home-advert-close" onClick={() => handler.close()}>
          <CrossIcon size={18} colour={SelfThemeColors.colorWhite} />
        </button>
      </div>
    ),
  });
  return () => handler.close();
}
