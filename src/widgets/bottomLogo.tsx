import type { ReactElement } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';

/** The logo at the foot of long pages, at the bottom centre of the space it is given. */
export function bottomLogo(): ReactElement {
  return (
    <div style={{ display: 'flex', flex: '1 0 auto', justifyContent: 'center', alignItems: 'flex-end', width: '100%' }}>
      <img
        src={assetUrl('statics/app_bottom_logo.png')}
        alt=""
        style={{ display: 'block', width: 200, height: 40, marginTop: 30, marginBottom: 20 }}
      />
    </div>
  );
}
