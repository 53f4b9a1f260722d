import { useState, type CSSProperties, type ReactElement } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { CustomRoute, useNavigator } from '../navigation/CustomRoute';
import { safeWebUrl } from '../common/safeUrl';
import { SelfThemeColors } from '../theme/SelfThemeColors';
import { AdShowPage } from '../shell/screens';
import type { AdModel } from '../models/AdModel';

/** The carousel's timing: a new page every 3 s, each slide taking half a second. */
export const bannerAutoplayMs = 3000;
export const bannerSlideMs = 500;
/** Each page is this fraction of the strip's width. */
const pageFraction = 0.999;
/** Pages the carousel needs for its endless loop with a centred page. */
const minLoopPages = 6;
const pageGrey = '#E0E0E0';
const currentDotColour = '#2196F3';

// Always the screen's width × 400 / 1080, also where the owner keeps a margin at the sides.
const stripHeight = 'calc(100vw * 400 / 1080)';

const stripStyle: CSSProperties = { position: 'relative', height: stripHeight, margin: '8px 0' };

const pageStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  borderRadius: 5,
  background: pageGrey,
  cursor: 'pointer',
};

const emptyStyle: CSSProperties = {
  ...stripStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 5,
  background: pageGrey,
  color: SelfThemeColors.colorWhite,
};

const dotsStyle: CSSProperties = {
  position: 'absolute',
  left: 10,
  right: 10,
  bottom: 10,
  zIndex: 1,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  gap: 3,
  pointerEvents: 'none',
};

/** How a page `p` pages away from the centre is drawn (p from -1 to 1 while it slides). */
export function bannerPageLook(p: number): { scale: number; opacity: number } {
  const near = 1 - Math.min(1, Math.abs(p));
  return { scale: 0.92 + 0.08 * near, opacity: 0.8 + 0.2 * near };
}

function followProgress(swiper: SwiperClass): void {
  for (const slide of swiper.slides) {
    const { scale, opacity } = bannerPageLook((slide as HTMLElement & { progress: number }).progress);
    slide.style.transform = `scale(${scale})`;
    slide.style.opacity = String(opacity);
  }
}

function followTransition(swiper: SwiperClass, duration: number): void {
  for (const slide of swiper.slides) {
    slide.style.transitionProperty = 'transform, opacity';
    slide.style.transitionDuration = `${duration}ms`;
  }
}

function BannerPage({ ad, onTap }: { ad: AdModel; onTap(ad: AdModel): void }): ReactElement {
  // A picture address that is no web address leaves the plain grey page.
  const picture = safeWebUrl(ad.picurl);
  return (
    <div role="link" aria-label="广告" style={pageStyle} onClick={() => onTap(ad)}>
      {picture ? (
        <img
          src={picture}
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : null}
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <div style={dotsStyle} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => {
        const size = index === current ? 8 : 6;
        return (
          <span
            key={index}
            data-testid="banner-dot"
            data-current={index === current ? '' : undefined}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              background: index === current ? currentDotColour : SelfThemeColors.colorF6F6F8,
            }}
          />
        );
      })}
    </div>
  );
}

export interface AllBannerWidgetProps {
  /** The banners in the server's order; empty until the owner's answer arrives. */
  ads: readonly AdModel[];
}

/** The strip of advert banners: an endless, self-advancing carousel with dots; a tap opens the banner's page. */
export function AllBannerWidget({ ads }: AllBannerWidgetProps): ReactElement {
  const navigator = useNavigator();
  const listKey = ads.map((ad) => `${ad.picurl ?? ''}\n${ad.url ?? ''}`).join('\n');
  const [seen, setSeen] = useState({ listKey, index: 0 });

  if (ads.length === 0) return <div style={emptyStyle}>资源加载中...</div>;

  // An address that isn't a web page opens the advert page on its "invalid request" text.
  const open = (ad: AdModel) => navigator.push(new CustomRoute(<AdShowPage url={safeWebUrl(ad.url) ?? ''} />));
  const shownDot = seen.listKey === listKey ? seen.index % ads.length : 0;

  if (ads.length === 1) {
    return (
      <div style={stripStyle}>
        <BannerPage ad={ads[0]} onTap={open} />
        <Dots count={1} current={0} />
      </div>
    );
  }

  // The endless loop keeps a few pages ready on either side of the one in view: a short list
  // is repeated until there are enough.
  const pages = [...ads];
  while (pages.length < minLoopPages) pages.push(...ads);
  return (
    <div style={stripStyle}>
      <Swiper
        // A new list starts a new carousel.
        key={listKey}
        modules={[Autoplay]}
        loop
        speed={bannerSlideMs}
        autoplay={{ delay: bannerAutoplayMs, disableOnInteraction: false, waitForTransition: false }}
        slidesPerView={1 / pageFraction}
        centeredSlides
        watchSlidesProgress
        onProgress={followProgress}
        onSetTransition={followTransition}
        onRealIndexChange={(swiper) => setSeen({ listKey, index: swiper.realIndex })}
        style={{ height: '100%' }}
      >
        {pages.map((ad, index) => (
          <SwiperSlide key={index} style={{ height: '100%' }}>
            <BannerPage ad={ad} onTap={open} />
          </SwiperSlide>
        ))}
      </Swiper>
      <Dots count={ads.length} current={shownDot} />
    </div>
  );
}
