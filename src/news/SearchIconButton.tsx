import type { ReactElement } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';
import { AppBarButton } from '../widgets/SelfAppBar';

/** The white magnifier at the right end of a title bar. */
export function SearchIconButton({ onSearch }: { onSearch(): void }): ReactElement {
  return (
    <AppBarButton label="搜索" onClick={onSearch}>
      <img src={assetUrl('statics/search_white_icon.png')} alt="" width={20} />
    </AppBarButton>
  );
}
