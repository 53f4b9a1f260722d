import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { CustomRoute, useNavigator } from '../navigation/CustomRoute';
import { SelfThemeColors } from '../theme/SelfThemeColors';

/** A vertical rule `width` wide, as tall as its parent makes it. */
export function divideVerticalLine(width: number): ReactElement {
  return <div style={{ width, flexShrink: 0, alignSelf: 'stretch', background: '#E0E0E0' }} />;
}

/** A red round dot `size` across. */
export function circleDot(size: number): ReactElement {
  return (
    <span
      style={{ display: 'inline-block', width: size, height: size, borderRadius: size / 2, background: '#F44336' }}
    />
  );
}

const cellStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  aspectRatio: '1.2',
  minWidth: 0,
  border: 0,
  padding: 0,
  background: 'none',
  fontFamily: 'inherit',
  cursor: 'pointer',
};

interface GridViewItemProps {
  title: string;
  icon: ReactNode;
  colour: string;
  page: ReactElement;
}

function GridViewItem({ title, icon, colour, page }: GridViewItemProps): ReactElement {
  const navigator = useNavigator();
  return (
    <button type="button" style={cellStyle} onClick={() => navigator.push(new CustomRoute(page))}>
      <span
        style={{
          width: 40,
          height: 40,
          borderRadius: 50,
          background: colour,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {icon}
      </span>
      <span style={{ height: 2, flexShrink: 0 }} />
      <span style={{ color: SelfThemeColors.fontColor, fontSize: 12 }}>{title}</span>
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
