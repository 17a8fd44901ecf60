import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '../../utils/AppColors';
import { frameHeight, frameWidth, type Length } from './frameUnits';
import styles from './BannerCarouselConst.module.css';

/** Where a carousel stands: the page on show, and how to move to another. */
export interface CarouselPosition {
  index: number;
  goTo: (index: number) => void;
}

export interface BannerCarouselConstProps {
  /** One element per page, in order. */
  slides: readonly ReactNode[];
  /** Names the carousel for screen readers. */
  label: string;
  /** The accessible name of page i (counted from 0), for its dot. */
  slideLabel: (index: number) => string;
  height?: Length;
  /** Share of the carousel's width one page takes; the neighbours peek in beside it. */
  viewportFraction?: number;
  autoPlayIntervalMs?: number;
  /** How much smaller the pages beside the centre one are drawn (0: all the same size). */
  enlargeFactor?: number;
  showDots?: boolean;
  onPageChanged?: (index: number) => void;
}

/** The dots of the pages not on show. */
const DOT_GREY = '#BDBDBD';

/** Embla counts its scroll animation in its own units; 45 lasts about 800 ms. */
const ANIMATION_DURATION = 45;

/**
 * An endless banner carousel that plays itself and stops its timer while touched and after
 * a dot is tapped, with a row of dots that follows it.
 */
export function BannerCarouselConst({
  slides,
  label,
  slideLabel,
  height = frameHeight(0.2),
  viewportFraction = 0.9,
  autoPlayIntervalMs = 3000,
  enlargeFactor = 0.3,
  showDots = true,
  onPageChanged,
}: BannerCarouselConstProps) {
  const [emblaRef, emblaApi] = useEmblaCarousel(
    { loop: true, align: 'center', duration: ANIMATION_DURATION, startIndex: 0 },
    [Autoplay({ delay: autoPlayIntervalMs, stopOnInteraction: false })],
  );
  const [index, setIndex] = useState(0);

  const scaleSlides = useCallback(() => {
    if (!emblaApi || enlargeFactor === 0) return;
    const snaps = emblaApi.scrollSnapList();
    const progress = emblaApi.scrollProgress();
    const count = snaps.length;
    emblaApi.slideNodes().forEach((node, i) => {
      let diff = (snaps[i] ?? 0) - progress;
      // An endless carousel wraps around: take the nearer way to the centre.
      if (diff > 0.5) diff -= 1;
      if (diff < -0.5) diff += 1;
      const distance = Math.min(1, Math.abs(diff) * count);
      const inner = node.firstElementChild as HTMLElement | null;
      if (inner) inner.style.transform = `scale(${1 - enlargeFactor * distance})`;
    });
  }, [emblaApi, enlargeFactor]);

  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => {
      const selected = emblaApi.selectedScrollSnap();
      setIndex(selected);
      onPageChanged?.(selected);
    };
    emblaApi.on('select', onSelect).on('scroll', scaleSlides).on('reInit', scaleSlides);
    scaleSlides();
    return () => {
      emblaApi.off('select', onSelect).off('scroll', scaleSlides).off('reInit', scaleSlides);
    };
  }, [emblaApi, onPageChanged, scaleSlides]);

  const goTo = useCallback(
    (target: number) => {
      if (!emblaApi) return;
      emblaApi.scrollTo(target);
      // After a tap the timer starts over, so the chosen banner stays a full interval.
      emblaApi.plugins().autoplay?.reset();
    },
    [emblaApi],
  );

  return (
    <div className={styles.carousel}>
      <section
        className={styles.viewport}
        ref={emblaRef}
        aria-roledescription="carousel"
        aria-label={label}
      >
        <div className={styles.container}>
          {slides.map((slide, i) => (
            <div
              key={i}
              className={styles.slide}
              style={{ height, ['--slide-fraction' as string]: `${viewportFraction * 100}%` }}
              role="group"
              aria-roledescription="slide"
              aria-label={slideLabel(i)}
              aria-hidden={i !== index}
            >
              <div className={styles.slideInner}>{slide}</div>
            </div>
          ))}
        </div>
      </section>
      {showDots && (
        <CarouselDots count={slides.length} position={{ index, goTo }} slideLabel={slideLabel} />
      )}
    </div>
  );
}

/** One dot per page: the one on show wider and in the brand colour; a tap moves there. */
export function CarouselDots({
  count,
  position,
  slideLabel,
}: {
  count: number;
  position: CarouselPosition;
  slideLabel: (index: number) => string;
}) {
  return (
    <ul className={styles.dots}>
      {Array.from({ length: count }, (_, i) => {
        const current = i === position.index;
        return (
          <li key={i}>
            <button
              type="button"
              className={styles.dotButton}
              aria-label={slideLabel(i)}
              aria-current={current ? 'true' : undefined}
              onClick={() => position.goTo(i)}
              data-testid="carousel-dot"
            >
              <span
                className={styles.dot}
                style={{
                  width: frameWidth(current ? 0.025 : 0.015),
                  height: frameHeight(0.02),
                  margin: '8px 4px',
                  backgroundColor: current ? AppColors.primaryColor : DOT_GREY,
                }}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** A network banner filling its page; one that fails to load leaves a pale box. */
export function BannerImage({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.banner}>
      {failed ? (
        <div
          className={styles.bannerImage}
          style={{ backgroundColor: AppColors.paleBlueColor }}
          role="img"
          aria-label={alt}
          data-testid="banner-fallback"
        />
      ) : (
        <img className={styles.bannerImage} src={src} alt={alt} onError={() => setFailed(true)} />
      )}
    </div>
  );
}
