/*
 * Draws one asked question: its text, picture and facts, then the answer as HTML, or a fixed
 * notice when there is none, and a helpful button with its count. The page component builds an
 * InfoHtmlShowPageState from its props and reads from that state; taps on the back icon, links,
 * images and the helpful button go back to it as calls. The tag styles and custom renderers are
 * constants handed to HtmlView to shape the answer.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useProviderRegistry } from '../sharedstate/AppProviders';
import { useNavigator } from '../navigation/CustomRoute';
import { useScreenState } from '../screen/useScreenState';
import { SelfFontStyle } from '../theme/SelfFontStyle';
import { argbToCss, SelfThemeColors } from '../theme/SelfThemeColors';
import { HtmlView, type CustomRender } from '../widgets/HtmlView';
import { ClockIcon, EyeIcon, PersonIcon, ThumbUpIcon } from '../widgets/icons';
import { SelfAppBar } from '../widgets/SelfAppBar';
import { InfoHtmlShowPageState, noReplyText, type InfoHtmlShowPageProps } from './InfoHtmlShowPage.state';
import './InfoHtmlShowPage.css';

export type { InfoHtmlShowPageProps } from './InfoHtmlShowPage.state';

/**
 * Tint of the fact icons and of the thumb before a like; the button's border uses dividerColor in
 * that state instead.
 */
const iconGrey = SelfThemeColors.lineGrey;
const likedBlue = SelfThemeColors.markBlue;
/**
 * Serves both as the line under table rows and as the fill of header cells, so changing it alters
 * both.
 */
const tableGrey = SelfThemeColors.hintGrey;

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
  // Width in viewBox units against a fixed height of 48. The drawn width keeps that ratio: 5 * 170
  // / 48 is about 17.7em with the word mark, and 5em without it.
  const width = horizontal ? 170 : 48;
  // The em sizes and currentColor follow the surrounding text, so at a 15px font the logo is 75px
  // high. The evenodd rule cuts the inner shape out of the rounded square, letting the background
  // show through.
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
  // Only the attribute's presence counts, not its value: horizontal="false" still adds the word
  // mark.
  [logoTag]: (attribs) => <TavenisLogo horizontal={'horizontal' in attribs} />,
};

/**
 * Returns a fragment, so the icon and the text become direct children of the facts row. An empty
 * text still draws its icon, which is why the page leaves out the username's fact itself when the
 * name is "".
 */
function Fact({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <>
      {icon}
      <span className="info-html-fact">{' ' + text}</span>
    </>
  );
}

/**
 * Keeps no state of its own. Colour and count come separately from the page state: with a given
 * count of 5, the first tap shows 6 in blue and the second still shows 6, but in grey.
 */
function HelpfulControl({ isLiked, thumbCount, onTap }: { isLiked: boolean; thumbCount: number; onTap(): void }) {
  return (
    <div className="info-html-helpful">
      <button
        type="button"
        aria-label="有帮助"
        aria-pressed={isLiked}
        onClick={onTap}
        className="info-html-helpful-button"
        style={{ borderColor: isLiked ? likedBlue : SelfThemeColors.dividerColor }}
      >
        <ThumbUpIcon size={28} colour={isLiked ? likedBlue : iconGrey} />
      </button>
      <span className="info-html-helpful-count">{'有帮助 ' + thumbCount}</span>
    </div>
  );
}

/** One asked question with the platform's answer and a helpful control. */
export function InfoHtmlShowPage(props: InfoHtmlShowPageProps) {
  const navigator = useNavigator();
  const registry = useProviderRegistry();
  // The constructor turns missing texts into "" and parses the count, so the markup below reads
  // the state and not the raw props.
  const state = useScreenState(() => new InfoHtmlShowPageState(props, { registry, navigator }));

  // Read once, because the getter checks the address again on each access. An empty result draws a
  // 10px gap in place of the image.
  const picture = state.pictureUrl;
  return (
    <div className="info-html-page">
      <SelfAppBar
        className="info-html-bar"
        title="详 情"
        centreTitle={false}
        onBack={() => state.back()}
        // As wide as the back icon's box, so that the title sits in the middle of what is left.
        actions={<span className="info-html-bar-end" />}
      />
      <div className="info-html-scroll">
        <section className="info-html-section">
          <div className="info-html-question">{state.pageTitle}</div>
          {picture !== '' ? (
            <img src={picture} alt="问题图片" className="info-html-picture" />
          ) : (
            <div data-testid="no-picture-gap" style={{ height: 10 }} />
          )}
          <div data-testid="question-facts" className="info-html-facts">
            {state.username !== '' && <Fact icon={<PersonIcon size={14} colour={iconGrey} />} text={state.username} />}
            <Fact icon={<EyeIcon size={16} colour={iconGrey} />} text={state.viewNum} />
            <Fact icon={<ClockIcon size={16} colour={iconGrey} />} text={state.askTime} />
          </div>
        </section>
        <div className="info-html-divider" />
        <section className="info-html-section">
          <div className="info-html-reply-label">回复：</div>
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
