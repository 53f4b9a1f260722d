import { useRef, useState, type CSSProperties } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { CustomRoute, useNavigator, usePageBackHandler } from '../navigation/CustomRoute';
import { assetUrl } from '../theme/ImageLocalUrls';
import { argbToCss } from '../theme/SelfThemeColors';
import { exitApp } from '../platform/backButton';
import { HomePage } from './screens';

/** The guide's pages: picture and the colour behind it. */
export const guidePages = [
  { picture: 'statics/guide_banner01.png', background: argbToCss(0xffff5252) },
  { picture: 'statics/guide_banner02.png', background: argbToCss(0xff2196f3) },
  { picture: 'statics/guide_banner03.png', background: argbToCss(0xff00bcd4) },
] as const;

const currentDotColour = argbToCss(0xff2196f3);
const otherDotColour = argbToCss(0xffbbdefb);
const lastPage = guidePages.length - 1;

const pictureStyle: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

const startButtonStyle: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: 50,
  transform: 'translateX(-50%)',
  border: 0,
  borderRadius: 20,
  padding: '5px 15px',
  background: 'rgba(0, 0, 0, 0.3)',
  color: '#FFFFFF',
  fontSize: 16,
  lineHeight: 1.4,
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

const dotsStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 20,
  zIndex: 1,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/** The three pictures shown on the very first start; the last one leads to the main screen. */
export function FirstGuidePage() {
  const navigator = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const left = useRef(false);

  const openHomePage = () => {
    // A second tap during the page slide must not open a second main screen.
    if (left.current) return;
    left.current = true;
    navigator.replace(new CustomRoute(<HomePage />));
  };

  // The guide is normally the only page: back leaves the app rather than doing nothing.
  usePageBackHandler(() => {
    if (navigator.canPop()) return false;
    exitApp();
    return true;
  });

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Swiper style={{ height: '100%' }} onSlideChange={(swiper) => setCurrentPage(swiper.activeIndex)}>
        {guidePages.map((page, index) => (
          <SwiperSlide key={page.picture} style={{ height: '100%', position: 'relative', background: page.background }}>
            <img src={assetUrl(page.picture)} alt="" style={pictureStyle} draggable={false} />
            {index === lastPage && currentPage === lastPage && (
              <button type="button" style={startButtonStyle} onClick={openHomePage}>
                开启新版
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div style={dotsStyle} aria-hidden>
        {guidePages.map((page, index) => (
          <span
            key={page.picture}
            data-testid="guide-dot"
            data-current={index === currentPage ? '' : undefined}
            style={{
              width: 10,
              height: 10,
              borderRadius: 5,
              margin: '0 5px',
              background: index === currentPage ? currentDotColour : otherDotColour,
            }}
          />
        ))}
      </div>
    </div>
  );
}
