import type { ReactElement } from 'react';
import './SelfAppBar.css';
import { assetUrl } from '../theme/ImageLocalUrls';

/** The back picture at the left of a title bar: 16 wide with 10 clear on each side. */
export function BackIconButton({ onBack }: { onBack(): void }): ReactElement {
  return (
    <button type="button" aria-label="返回" onClick={onBack} className="app-bar-button app-bar-back">
      <img src={assetUrl('statics/basic/back_icon.png')} alt="" width={16} />
    </button>
  );
}
