import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useNavigator, usePageBackHandler } from '../navigation/CustomRoute';
import { mainScreenRoute } from '../navigation/routes';
import { assetUrl } from '../theme/ImageLocalUrls';
import { argbToCss } from '../theme/SelfThemeColors';
import { exitApp } from '../platform/backButton';
import { preloadMainScreens } from './screens';
import './FirstGuidePage.css';

/** The guide's pages: picture and the colour behind it. */
export const guidePages = [
  { picture: 'statics/guide_banner01.png', background: argbToCss(0xffff5252) },
  { picture: 'statics/guide_banner02.png', background: argbToCss(0xff2196f3) },
  { picture: 'statics/guide_banner03.png', background: argbToCss(0xff00bcd4) },
] as const;

const currentDotColour = argbToCss(0xff2196f3);
const otherDotColour = argbToCss(0xffbbdefb);
const lastPage = guidePages.length - 1;

/** The three pictures shown on the very first start; the last one leads to the main screen. */
export function FirstGuidePage() {
  const navigator = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const left = useRef(false);

  const openHomePage = () => {
    // A second tap during the page slide must not open a second main screen.
    if (left.current) return;
    left.current = true;
    navigator.replace(mainScreenRoute());
  };

  const showPage = (page: number) => {
    setCurrentPage(page);
    // The main screen's code comes once the user moves on from the first page: fetched beside the
    // first picture, on a slow network it would hold the picture up.
    if (page > 0) void preloadMainScreens();
  };

  // The guide is normally the only page: back leaves the app rather than doing nothing.
  usePageBackHandler(() => {
    if (navigator.canPop()) return false;
    exitApp();
    return true;
  });

  return (
    <div className="guide-page">
      <Swiper className="guide-swiper" onSlideChange={(swiper) => showPage(swiper.activeIndex)}>
        {guidePages.map((page, index) => (
          <SwiperSlide key={page.picture} className="guide-slide" style={{ background: page.background }}>
            <img src={assetUrl(page.picture)} alt="" className="guide-picture" draggable={false} />
            {index === lastPage && currentPage === lastPage && (
              <button type="button" className="guide-start" onClick={openHomePage}>
                开启新版
              </button>
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="guide-dots" aria-hidden>
        {guidePages.map((page, index) => (
          <span
            key={page.picture}
            data-testid="guide-dot"
            data-current={index === currentPage ? '' : undefined}
            className="guide-dot"
            style={{ background: index === currentPage ? currentDotColour : otherDotColour }}
          />
        ))}
      </div>
    </div>
  );
}
