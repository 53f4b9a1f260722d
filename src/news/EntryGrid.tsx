import type { ReactElement } from 'react';
import { assetUrl } from '../theme/ImageLocalUrls';
import { navItemWidget } from '../widgets/viewPieces';
import { entryColours } from './FeedState';
import './feed.css';

export interface EntryGridProps {
  labels: readonly string[];
  /** Asset paths of the icons, in the grid's order. */
  icons: readonly string[];
  /** The pages the entries open, in the grid's order. */
  pages: readonly ReactElement[];
}

/** The four round entries of a feed, on a white box. */
export function EntryGrid({ labels, icons, pages }: EntryGridProps): ReactElement {
  const pictures = icons.map((icon) => <img src={assetUrl(icon)} alt="" width={24} height={24} />);
  return (
    <div className="feed-box" data-testid="entry-grid">
      {navItemWidget(4, labels, pictures, entryColours, pages)}
    </div>
  );
}
