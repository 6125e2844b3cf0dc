/*
 * Shows banners as full-width pages that can be swiped, with a row of dots beneath. Two things
 * move the page, Embla's `select` event and an interval timer, and both write the `index` ref and
 * the `currentIndex` state. The ref gives the timer the latest position without making it a
 * dependency that would restart the interval; the state redraws the dots, `aria-hidden` and the
 * buttons' tab order. Each card keeps its own image failure flag, so one broken picture leaves the
 * others alone.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import EditNote from '@mui/icons-material/EditNote';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/app_theme';

/**
 * The slider uses `title` as the React key of both page and dot, so titles have to differ within
 * one list.
 */
export class HomeCarouselItem {
  readonly imageAsset: string;
  readonly title: string;
  readonly subtitle: string;
  readonly buttonLabel: string;
  readonly onTap: () => void;

  constructor(fields: {
    imageAsset: string;
    title: string;
    subtitle: string;
    buttonLabel: string;
    onTap: () => void;
  }) {
    this.imageAsset = fields.imageAsset;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.buttonLabel = fields.buttonLabel;
    this.onTap = fields.onTap;
  }
}

/**
 * Counted from the last tick, not from the last swipe: after a swipe 4 seconds into an interval,
 * the next step comes 1 second later.
 */
export const carouselStepMs = 5000;

/** The banners, one page each, stepping on every 5 seconds and wrapping after the last. */
export function HomeCarouselSlider({ items }: { items: readonly HomeCarouselItem[] }) {
  // With `loop` off, Embla itself stops at the last page, and the wrap comes from the timer's
  // modulo. `duration` is Embla's own scroll measure, not milliseconds.
  const [viewport, embla] = useEmblaCarousel({ direction: 'rtl', loop: false, duration: 40 });
  const [currentIndex, setCurrentIndex] = useState(0);
  const index = useRef(0);
  const count = items.length;

  // A swipe moves the index; the timer keeps its own rhythm.
  useEffect(() => {
    // Embla's API is undefined until the viewport has mounted; the effect runs again once it is
    // there.
    if (!embla) return;
    const onSelect = () => {
      index.current = embla.selectedScrollSnap();
      setCurrentIndex(index.current);
    };
    // `scrollTo` from the timer raises `select` too; the handler then stores the index the timer
    // has just set, which changes nothing.
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    // Without items there is nothing to step through, and the remainder by zero below would make
    // the index NaN.
    if (count === 0) return;
    const timer = setInterval(() => {
      // With four items, index 3 gives (3 + 1) % 4 = 0, back to the first page.
      index.current = (index.current + 1) % count;
      setCurrentIndex(index.current);
      embla?.scrollTo(index.current);
    }, carouselStepMs);
    // Without this, a changed count or a newly ready Embla would leave the old interval running
    // beside the new one, and pages would step twice.
    return () => clearInterval(timer);
  }, [count, embla]);

  // Stands after the hooks, because React needs the same hooks to run on every render, with or
  // without items.
  if (count === 0) return null;
  return (
    <Box component="section" aria-roledescription="carousel" aria-label="بطاقات الرئيسية">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: 195 }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {items.map((item, i) => (
            <Box
              key={item.title}
              role="group"
              aria-roledescription="slide"
              aria-hidden={i !== currentIndex}
              sx={{ flex: '0 0 100%', minWidth: 0, px: '2px' }}
            >
              <CarouselCard item={item} active={i === currentIndex} />
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1.5 }} aria-hidden>
        {items.map((item, i) => (
          <Box
            key={item.title}
            data-testid="carousel-dot"
            data-current={i === currentIndex}
            sx={{
              width: i === currentIndex ? 16 : 6,
              height: 6,
              mx: '3px',
              borderRadius: '3px',
              bgcolor: i === currentIndex ? AppColors.red : AppColors.silver,
              transition: 'width 300ms ease-out, background-color 300ms ease-out',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Cards out of view stay in the DOM, so `active` takes their buttons out of the tab order;
 * otherwise the keyboard could land inside a slide that is `aria-hidden`.
 */
function CarouselCard({ item, active }: { item: HomeCarouselItem; active: boolean }) {
  // Not reset while the card is mounted: after one load error the icon stays and the image isn't
  // requested again.
  const [broken, setBroken] = useState(false);
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '22px',
        overflow: 'hidden',
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.08)',
        bgcolor: AppColors.softGrey,
      }}
    >
      {broken ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <ImageOutlined sx={{ fontSize: 40, color: AppColors.lightGrey }} />
        </Box>
      ) : (
        <Box
          component="img"
          src={item.imageAsset}
          alt=""
          onError={() => setBroken(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          // From the right-hand edge, where the text stands (mirrored by the right-to-left styles).
          background:
            'linear-gradient(to right, rgba(255,255,255,0.95) 0%, rgba(255,255,255,0.88) 45%, rgba(255,255,255,0.4) 75%, rgba(255,255,255,0) 100%)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          px: '18px',
          py: '16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          width: '62vw',
          maxWidth: '62%',
          boxSizing: 'content-box',
        }}
      >
        <Typography
          component="h2"
          sx={{
            ...twoLines,
            fontSize: 17,
            fontWeight: 900,
            color: AppColors.dark,
            lineHeight: 1.25,
          }}
        >
          {item.title}
        </Typography>
        <Typography
          sx={{
            ...twoLines,
            mt: '6px',
            fontSize: 11,
            fontWeight: 600,
            color: '#1F2937',
            lineHeight: 1.35,
          }}
        >
          {item.subtitle}
        </Typography>
        <ButtonBase
          onClick={item.onTap}
          tabIndex={active ? 0 : -1}
          sx={{
            mt: '12px',
            px: 1.5,
            py: 0.75,
            gap: '6px',
            borderRadius: '10px',
            bgcolor: AppColors.red,
            color: AppColors.white,
            boxShadow: '0 4px 10px rgba(206, 17, 38, 0.35)',
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          <EditNote sx={{ fontSize: 16 }} aria-hidden />
          {item.buttonLabel}
          <ChevronLeft sx={{ fontSize: 16, ml: '-2px' }} aria-hidden />
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * The clamp needs all four properties together. Being declared below `CarouselCard` does no harm,
 * as it is read at render time, after the module has finished loading.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;
