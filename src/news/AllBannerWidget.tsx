import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import { useNavigator } from '../navigation/CustomRoute';
import { openWebPage } from '../navigation/routes';
import { useDrawingStages } from '../common/afterNextPaint';
import { safeWebUrl } from '../common/safeUrl';
import type { AdModel } from '../models/AdModel';
import { BannerAutoplay } from './BannerAutoplay';
import './AllBannerWidget.css';

/** The carousel's timing: a new page every 3 s, each slide taking half a second. */
export const bannerAutoplayMs = 3000;
export const bannerSlideMs = 500;
/** Each page is this fraction of the strip's width. */
const pageFraction = 0.999;
/** Pages the carousel needs for its endless loop with a centred page. */
const minLoopPages = 6;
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
    <div role="link" aria-label="广告" className="banner-page" onClick={() => onTap(ad)}>
      {picture ? <img src={picture} alt="" draggable={false} className="banner-picture" /> : null}
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactElement {
  return (
    <div className="banner-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="banner-dot" data-testid="banner-dot" data-current={index === current ? '' : undefined} />
      ))}
    </div>
  );
}

export interface AllBannerWidgetProps {
  /** The banners in the server's order; empty until the owner's answer arrives. */
  ads: readonly AdModel[];
}

/** What tells one list of banners from another: a new list starts a new carousel. */
function listKeyOf(ads: readonly AdModel[]): string {
  return ads.map((ad) => `${ad.picurl ?? ''}\n${ad.url ?? ''}`).join('\n');
}

/**
 * Tells `onChange` whether the element can be seen: on screen, in a page that is drawn, with the
 * app in the foreground. Without IntersectionObserver it counts as seen.
 */
function useShownOnScreen(ref: RefObject<Element>, onChange: (shown: boolean) => void): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let onScreen = true;
    const tell = () => onChange(onScreen && document.visibilityState !== 'hidden');
    const observer = new IntersectionObserver((entries) => {
      onScreen = entries[entries.length - 1].isIntersecting;
      tell();
    });
    observer.observe(element);
    document.addEventListener('visibilitychange', tell);
    return () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', tell);
    };
  }, [ref, onChange]);
}

interface BannerCarouselProps {
  pages: readonly AdModel[];
  listKey: string;
  onTap(ad: AdModel): void;
  onPageChange(realIndex: number): void;
}

/** The endless carousel itself; it draws again only for a new list, not when its page changes. */
const BannerCarousel = memo(function BannerCarousel({ pages, listKey, onTap, onPageChange }: BannerCarouselProps): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const [autoplay] = useState(() => new BannerAutoplay(bannerAutoplayMs));
  useEffect(() => () => autoplay.dispose(), [autoplay]);
  const swiperRef = useRef<SwiperClass | null>(null);
  // The carousel goes with its view (this runs before Swiper's own clean-up): putting the loop's
  // pages back in their first order, as Swiper does when it is destroyed, would be work on
  // elements about to be thrown away.
  useLayoutEffect(
    () => () => {
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) swiper.params.loop = false;
    },
    [],
  );
  useShownOnScreen(boxRef, useCallback((shown: boolean) => autoplay.setShown(shown), [autoplay]));
  // Swiper measures itself as it is made, and that would lay out the whole page arriving with the
  // banners ahead of its first paint: the first page is drawn alone until then (the carousel
  // starts there, centred, its neighbours out of view).
  const drawn = useDrawingStages(['firstPage', 'carousel']);
  if (!drawn.carousel) {
    return (
      <div ref={boxRef} className="banner-carousel">
        <BannerPage ad={pages[0]} onTap={onTap} />
      </div>
    );
  }
  return (
    <div ref={boxRef} className="banner-carousel">
      <Swiper
        // A new list starts a new carousel.
        key={listKey}
        loop
        speed={bannerSlideMs}
        slidesPerView={1 / pageFraction}
        centeredSlides
        watchSlidesProgress
        // The strip's size follows the screen's width alone: the window's resizing is enough. A
        // resize observer would also measure the carousel again each time its page is hidden
        // from drawing and drawn again.
        resizeObserver={false}
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          autoplay.attach(() => swiper.slideNext(bannerSlideMs));
        }}
        onBeforeTransitionStart={() => autoplay.slideStarted()}
        onProgress={followProgress}
        onSetTransition={followTransition}
        onRealIndexChange={(swiper) => onPageChange(swiper.realIndex)}
        className="banner-carousel"
      >
        {pages.map((ad, index) => (
          <SwiperSlide key={index} className="banner-slide">
            <BannerPage ad={ad} onTap={onTap} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});

/** The strip of advert banners: an endless, self-advancing carousel with dots; a tap opens the banner's page. */
export const AllBannerWidget = memo(
  function AllBannerWidget({ ads }: AllBannerWidgetProps): ReactElement {
    const navigator = useNavigator();
    const listKey = listKeyOf(ads);
    const [seen, setSeen] = useState({ listKey, index: 0 });
    // An address that isn't a web page opens the advert page on its "invalid request" text.
    const open = useCallback(
      (ad: AdModel) => openWebPage(navigator, safeWebUrl(ad.url) ?? ''),
      [navigator],
    );
    const onPageChange = useCallback((index: number) => setSeen({ listKey, index }), [listKey]);
    // The endless loop keeps a few pages ready on either side of the one in view: a short list
    // is repeated until there are enough. Made again only for a new list.
    const [loopPages, setLoopPages] = useState({ listKey, pages: repeatedForLoop(ads) });
    if (loopPages.listKey !== listKey) setLoopPages({ listKey, pages: repeatedForLoop(ads) });

    if (ads.length === 0) return <div className="banner-strip banner-empty">资源加载中...</div>;

    const shownDot = seen.listKey === listKey ? seen.index % ads.length : 0;

    if (ads.length === 1) {
      return (
        <div className="banner-strip">
          <BannerPage ad={ads[0]} onTap={open} />
          <Dots count={1} current={0} />
        </div>
      );
    }

    return (
      <div className="banner-strip">
        <BannerCarousel pages={loopPages.pages} listKey={listKey} onTap={open} onPageChange={onPageChange} />
        <Dots count={ads.length} current={shownDot} />
      </div>
    );
  },
  // The owner's rebuilds hand over the same banners again; only another list redraws the strip.
  (before, after) => listKeyOf(before.ads) === listKeyOf(after.ads),
);

function repeatedForLoop(ads: readonly AdModel[]): readonly AdModel[] {
  const pages = [...ads];
  while (pages.length > 0 && pages.length < minLoopPages) pages.push(...ads);
  return pages;
}
