import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { assetUrl } from '../theme/ImageLocalUrls';
import { SelfAppSize } from '../theme/SelfAppSize';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { argbToCss, SelfThemeColors } from '../theme/SelfThemeColors';
import { HtmlView, type CustomRender } from '../widgets/HtmlView';
import { ClockIcon, EyeIcon, PersonIcon, ThumbUpIcon } from '../widgets/icons';
import { InfoHtmlShowPageState, noReplyText, type InfoHtmlShowPageProps } from './InfoHtmlShowPage.state';

export type { InfoHtmlShowPageProps } from './InfoHtmlShowPage.state';

const iconGrey = '#E0E0E0';
const likedBlue = '#2196F3';
const tableGrey = '#9E9E9E';

/** Styles of the answer's HTML, by tag. */
export const answerTagStyles: Record<string, CSSProperties> = {
  html: { background: SelfThemeColors.colorWhite, fontSize: 15, padding: 0, margin: 0 },
  body: { background: SelfThemeColors.colorWhite, padding: 0, margin: '0 auto', width: '100%' },
  // Collapsed, or the rows' borders aren't drawn.
  table: { background: argbToCss(0x50eeeeee), borderCollapse: 'collapse' },
  tr: { borderBottom: `1px solid ${tableGrey}` },
  th: { padding: 6, background: tableGrey },
  td: { padding: 6 },
  p: { margin: 0 },
  var: { fontFamily: 'serif' },
};

/** The app's logo element in answers; "horizontal" adds the word mark. */
export const logoTag = 'tavenis-logo';

/** The logo: five times the font size in force, in the text colour in force. */
export function TavenisLogo({ horizontal }: { horizontal: boolean }): ReactElement {
  const width = horizontal ? 170 : 48;
  return (
    <svg
      role="img"
      aria-label="Tavenis"
      viewBox={`0 0 ${width} 48`}
      style={{ height: '5em', width: `${(5 * width) / 48}em`, display: 'inline-block', verticalAlign: 'middle' }}
      fill="currentColor"
    >
      <path
        fillRule="evenodd"
        d="M10 2h28a8 8 0 0 1 8 8v28a8 8 0 0 1-8 8H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8zM12 12v6h9v18h6V18h9v-6z"
      />
      {horizontal && (
        <text x="56" y="34" fontSize="26" fontWeight="700" fontFamily="sans-serif">
          Tavenis
        </text>
      )}
    </svg>
  );
}

const customRenders: Record<string, CustomRender> = {
  [logoTag]: (attribs) => <TavenisLogo horizontal={'horizontal' in attribs} />,
};

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: SelfThemeColors.colorWhite,
};

const titleBarStyle: CSSProperties = {
  height: SelfAppSize.appBarHeight,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  background: SelfThemeColors.colorTheme,
  color: SelfThemeColors.colorWhite,
};

const backButtonStyle: CSSProperties = {
  height: '100%',
  padding: '0 10px',
  border: 0,
  background: 'none',
  cursor: 'pointer',
};

const factTextStyle: CSSProperties = { color: SelfThemeColors.fontGreyColor, fontSize: 11, marginRight: 10 };

function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <>
      {icon}
      <span style={factTextStyle}>{' ' + text}</span>
    </>
  );
}

function QuestionPicture({ src }: { src: string }) {
  return (
    <img
      src={src}
      alt="问题图片"
      style={{
        display: 'block',
        width: '50vw',
        height: 'auto',
        maxHeight: 150,
        objectFit: 'contain',
        objectPosition: 'left center',
        margin: '10px 0',
      }}
    />
  );
}

function HelpfulControl({ isLiked, thumbCount, onTap }: { isLiked: boolean; thumbCount: number; onTap(): void }) {
  const colour = isLiked ? likedBlue : iconGrey;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="有帮助"
        aria-pressed={isLiked}
        onClick={onTap}
        style={{
          width: 50,
          height: 50,
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 25,
          border: `1px solid ${isLiked ? likedBlue : SelfThemeColors.dividerColor}`,
          background: 'none',
          cursor: 'pointer',
        }}
      >
        <ThumbUpIcon size={28} colour={colour} />
      </button>
      <div style={{ height: 6 }} />
      <span style={{ color: SelfThemeColors.fontGreyColor, fontSize: 12 }}>{'有帮助 ' + thumbCount}</span>
    </div>
  );
}

/** One asked question with the platform's answer and a helpful control. */
export function InfoHtmlShowPage(props: InfoHtmlShowPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  const state = useScreenState(() => new InfoHtmlShowPageState(props, { registry, navigator }));

  const picture = state.pictureUrl;
  return (
    <div style={pageStyle}>
      <header style={titleBarStyle}>
        <button type="button" aria-label="返回" style={backButtonStyle} onClick={() => state.back()}>
          <img src={assetUrl('statics/basic/back_icon.png')} alt="" style={{ display: 'block', width: 16 }} />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 400 }}>详 情</h1>
        <div style={{ width: 44, flexShrink: 0 }} />
      </header>
      <div style={{ flex: 1, overflowY: 'auto', background: SelfThemeColors.colorWhite }}>
        <section style={{ padding: 15 }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: SelfThemeColors.fontColor }}>{state.pageTitle}</div>
          {picture !== '' ? <QuestionPicture src={picture} /> : <div data-testid="no-picture-gap" style={{ height: 10 }} />}
          <div data-testid="question-facts" style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
            {state.username !== '' && <Fact icon={<PersonIcon size={14} colour={iconGrey} />} text={state.username} />}
            <Fact icon={<EyeIcon size={16} colour={iconGrey} />} text={state.viewNum} />
            <Fact icon={<ClockIcon size={16} colour={iconGrey} />} text={state.askTime} />
          </div>
        </section>
        <div style={{ height: 8, background: SelfThemeColors.dividerColor }} />
        <section style={{ padding: 15 }}>
          <div style={{ color: SelfThemeColors.colorTheme }}>回复：</div>
          <div style={{ height: 10 }} />
          {state.hasAnswer ? (
            <HtmlView
              html={state.answer ?? ''}
              tagStyles={answerTagStyles}
              customRenders={customRenders}
              onLinkTap={(url) => state.openLink(url)}
              onImageTap={(src) => state.imageTapped(src)}
              onImageError={(error) => state.imageFailed(error)}
            />
          ) : (
            <div style={{ ...SelfFontStyle.tipsFontStyle, textAlign: 'center' }}>{noReplyText}</div>
          )}
        </section>
        <div style={{ height: 20 }} />
        <HelpfulControl isLiked={state.isLiked} thumbCount={state.thumbCount} onTap={() => state.tapHelpful()} />
        <div style={{ height: 30 }} />
      </div>
    </div>
  );
}
