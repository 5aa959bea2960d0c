/**
 * The carousel and the zoomable photo pager (Swiper with its creative effect and zoom module).
 * Only the product screens import this module, so Swiper loads with them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { EffectCreative, Zoom } from 'swiper/modules';
import '@/platform/carousel.css';

/** Moves a carousel from outside it. */
export class CarouselController {
  private swiper: SwiperInstance | undefined;
  private pending: number | undefined;

  /** @internal */
  attach(swiper: SwiperInstance | undefined): void {
    this.swiper = swiper;
    if (swiper && this.pending !== undefined) {
      swiper.slideTo(this.pending, 0);
      this.pending = undefined;
    }
  }

  /** Jumps to a page without animation; the carousel reports the change. */
  jumpToPage(index: number): void {
    if (this.swiper && !this.swiper.destroyed) this.swiper.slideTo(index, 0);
    else this.pending = index;
  }
}

export interface CarouselProps {
  readonly controller: CarouselController;
  readonly pages: readonly ReactNode[];
  readonly height: number;
  /** How much smaller a page is drawn per page of distance from the centre. */
  readonly neighbourScaleDown: number;
  readonly onPageChanged: (index: number) => void;
}

/** A horizontal carousel, one page per width, starting on the first page, without wrap-around. */
export function Carousel({ controller, pages, height, neighbourScaleDown, onPageChanged }: CarouselProps) {
  const changed = useRef(onPageChanged);
  // The latest handler, read by Swiper's listeners, which are bound once.
  // eslint-disable-next-line react-hooks/refs
  changed.current = onPageChanged;
  useEffect(() => () => controller.attach(undefined), [controller]);
  const scale = 1 - neighbourScaleDown;
  return (
    <Swiper
      className="tv-carousel"
      style={{ height, width: '100%', overflow: 'hidden' }}
      modules={[EffectCreative]}
      effect="creative"
      creativeEffect={{
        limitProgress: 1,
        prev: { translate: ['-100%', 0, 0], scale },
        next: { translate: ['100%', 0, 0], scale },
      }}
      slidesPerView={1}
      initialSlide={0}
      loop={false}
      onSwiper={(swiper) => controller.attach(swiper)}
      // Made while its page was hidden, Swiper measures its pages once it gets a size, but before it
      // has set its position, so every page's place is NaN and no page is scaled; measuring again
      // once the position is set puts them right.
      onResize={(swiper) => swiper.update()}
      onSlideChange={(swiper) => changed.current(swiper.activeIndex)}
    >
      {pages.map((page, i) => (
        <SwiperSlide key={i} style={{ height: '100%' }}>
          {page}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export interface ZoomPagerProps {
  readonly pages: readonly ReactNode[];
  readonly initialPage: number;
  readonly minZoom: number;
  /** The largest zoom of each page, as a multiple of its contained size. */
  readonly maxZoomOf: (index: number) => number;
  readonly onTap: () => void;
}

/** A horizontal pager of zoomable pages; each page's content sits in a zoom container. */
export function ZoomPager({ pages, initialPage, minZoom, maxZoomOf, onTap }: ZoomPagerProps) {
  const tapped = useRef(onTap);
  // eslint-disable-next-line react-hooks/refs -- the latest handler, as above
  tapped.current = onTap;
  return (
    <Swiper
      className="tv-zoom-pager"
      style={{ height: '100%', width: '100%', background: '#000' }}
      modules={[Zoom]}
      zoom={{ minRatio: minZoom, maxRatio: 2, toggle: false }}
      slidesPerView={1}
      initialSlide={initialPage}
      onTap={() => tapped.current()}
    >
      {pages.map((page, i) => (
        <SwiperSlide key={i} zoom={false} style={{ background: '#000' }}>
          <div className="swiper-zoom-container" data-swiper-zoom={String(maxZoomOf(i))}>
            {page}
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
