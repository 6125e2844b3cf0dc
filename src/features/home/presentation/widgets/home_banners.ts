/*
 * Builds the home carousel's fixed slides, pairing each picture and its Arabic texts with a
 * callback that hands one route path to `open`. Navigation is left to the caller, and no path is
 * opened until a slide's button is pressed.
 */
import { assetImageUrl } from '@/core/theme/app_assets';
import { HomeCarouselItem } from './home_carousel_slider';

/** The carousel's four slides, each opening its page through `open`. */
export function homeBanners(open: (path: string) => void): HomeCarouselItem[] {
  // The array order is the order of the pages and dots. A fresh array is made on each call, which
  // doesn't restart the slider's timer, since that depends on the number of items and not on the
  // array itself.
  return [
    new HomeCarouselItem({
      imageAsset: assetImageUrl('HomeCard1.jpg'),
      title: 'معاً .. نحو بيئة أفضل',
      subtitle: 'شارك في تحسين خدمات مدينتك من خلال الإبلاغ عن المشاكل والأعطال.',
      buttonLabel: 'تقديم بلاغ',
      onTap: () => open('/create-complaint'),
    }),
    new HomeCarouselItem({
      imageAsset: assetImageUrl('HomeCard2.jpg'),
      title: 'شاهد البلاغات على الخريطة',
      subtitle: 'استعرض جميع البلاغات العامة والمشاريع التنموية في موقعها على الخريطة.',
      buttonLabel: 'عرض الخريطة',
      onTap: () => open('/map'),
    }),
    new HomeCarouselItem({
      imageAsset: assetImageUrl('HomeCard3.jpg'),
      title: 'المشاريع التنموية',
      subtitle: 'تعرف على المشاريع الجارية والمستقبلية في جميع مناطق الجمهورية.',
      buttonLabel: 'استعرض المشاريع',
      onTap: () => open('/projects'),
    }),
    new HomeCarouselItem({
      imageAsset: assetImageUrl('HomeCard4.jpg'),
      title: 'الدعم والمساعدة',
      subtitle: 'تواصل معنا في حال وجود أي استفسار أو تحتاج مساعدة.',
      buttonLabel: 'تواصل معنا',
      onTap: () => open('/support'),
    }),
  ];
}
