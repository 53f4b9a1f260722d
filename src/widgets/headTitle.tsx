/*
 * Draws the heading row of a section, with the title on the left and a button on the right that
 * opens a page. The title text itself picks the look: one exact string gets the two-tone heading,
 * and other titles get an icon with plain text beside it. The caller builds the page element up
 * front, but it is wrapped in a route and pushed on the navigator only when the button is clicked.
 */
import type { CSSProperties, ReactElement } from 'react';
import { CustomRoute, useNavigator } from '../navigation/CustomRoute';
import { assetUrl, ImageLocalUrls } from '../theme/ImageLocalUrls';
import { SelfThemeColors } from '../theme/SelfThemeColors';

const headerStyle: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  padding: '5px 0',
  background: SelfThemeColors.colorF6F6F8,
  borderRadius: 5,
};

const moreStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  border: 0,
  padding: 0,
  background: 'none',
  color: SelfThemeColors.fontGreyColor,
  fontSize: 13,
  fontWeight: 400,
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** The "24h更新" heading: "24h" large, red and italic. */
function DayUpdateTitle(): ReactElement {
  return (
    <h2 style={{ margin: 0, fontWeight: 600, lineHeight: 1.2 }}>
      <span style={{ color: '#F44336', fontSize: 24, fontStyle: 'italic' }}>24h</span>
      <span style={{ color: SelfThemeColors.fontColor, fontSize: 20 }}>更新</span>
    </h2>
  );
}

/**
 * The icon box and the spacer refuse to shrink, so in a narrow row a long title wraps instead of
 * squeezing them, and its text starts 12 + 5 = 17 px in.
 */
function PlainTitle({ title }: { title: string }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 12, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <img src={assetUrl(ImageLocalUrls.titleIconLocalUrl)} alt="" style={{ display: 'block', width: 12, height: 16 }} />
      </span>
      <span style={{ width: 5, flexShrink: 0 }} />
      <h2 style={{ margin: 0, color: SelfThemeColors.fontColor, fontSize: 18, fontWeight: 600 }}>{title}</h2>
    </div>
  );
}

export interface HeadTitleProps {
  title: string;
  /** The screen that "更多" opens. */
  page: ReactElement;
}

/** A section heading with its "更多" link, which opens `page`. */
export function HeadTitle({ title, page }: HeadTitleProps): ReactElement {
  const navigator = useNavigator();
  // The match is on the whole string, so even a trailing space after "24h更新" would give the plain
  // heading.
  return (
    <div style={headerStyle}>
      {title === '24h更新' ? <DayUpdateTitle /> : <PlainTitle title={title} />}
      <button type="button" style={moreStyle} onClick={() => navigator.push(new CustomRoute(page))}>
        更多
        <img src={assetUrl('statics/basic/more_icon.png')} alt="" style={{ display: 'block', width: 13, height: 13 }} />
      </button>
    </div>
  );
}

/**
 * Calls no hook itself, so it may be used outside a render; `useNavigator` runs once the returned
 * element is rendered.
 */
export function headTitle(title: string, page: ReactElement): ReactElement {
  return <HeadTitle title={title} page={page} />;
}
