import type { ReactElement, ReactNode } from 'react';
import { CustomRoute, useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import './viewPieces.css';

/** A vertical rule `width` wide, as tall as its parent makes it. */
export function divideVerticalLine(width: number): ReactElement {
  return <div style={{ width, flexShrink: 0, alignSelf: 'stretch', background: SelfThemeColors.lineGrey }} />;
}

/** A red round dot `size` across. */
export function circleDot(size: number): ReactElement {
  return (
    <span
      style={{ display: 'inline-block', width: size, height: size, borderRadius: size / 2, background: SelfThemeColors.colorRed }}
    />
  );
}

export interface GridViewItemProps {
  title: string;
  icon: ReactNode;
  colour: string;
  page: ReactElement;
  /** Circle and title together in the middle of the cell, rather than spread over its height. */
  centred?: boolean;
}

/** One entry of an icon grid: a coloured circle with the icon, the title under it; a tap opens `page`. */
export function GridViewItem({ title, icon, colour, page, centred = false }: GridViewItemProps): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={centred ? 'grid-entry grid-entry-centred' : 'grid-entry'}
      onClick={() => navigator.push(new CustomRoute(page))}
    >
      <span className="grid-entry-circle" style={{ background: colour }}>
        {icon}
      </span>
      <span className="grid-entry-gap" />
      <span className="grid-entry-title">{title}</span>
    </button>
  );
}

/** One entry of the icon grid: a coloured circle with the icon, the title under it; a tap opens `page`. */
export function getGridViewItem(title: string, icon: ReactNode, colour: string, page: ReactElement): ReactElement {
  return <GridViewItem title={title} icon={icon} colour={colour} page={page} />;
}

/** The grid of round entry icons: one cell per title, from the items at the same place of each list. */
export function navItemWidget(
  columns: number,
  titles: readonly string[],
  icons: readonly ReactNode[],
  colours: readonly string[],
  pages: readonly ReactElement[],
): ReactElement {
  const count = Math.min(titles.length, icons.length, colours.length, pages.length);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, rowGap: 8, columnGap: 0 }}>
      {titles.slice(0, count).map((title, index) => (
        <GridViewItem key={index} title={title} icon={icons[index]} colour={colours[index]} page={pages[index]} />
      ))}
    </div>
  );
}
