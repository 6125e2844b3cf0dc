/*
 * Holds the pages of the tour as fixed data, with the picture addresses worked out once, when the
 * module loads. The list and its entries are frozen, so code that shares them cannot change a
 * page.
 */
import { assetImageUrl } from '@/core/theme/app_assets';
export interface OnboardingItem {
  readonly title: string;
  readonly description: string;
  /**
   * Already passed through assetImageUrl, so it can go straight into an img src.
   */
  readonly imagePath: string;
}

/** The tour, in order. */
export const onboardingItems: readonly OnboardingItem[] = Object.freeze([
  Object.freeze({
    title: 'صوتك يبني وطناً.',
    description: 'منصتك الرسمية لإيصال ملاحظاتك الخدمية بشفافية وموثوقية تامة للجهات المختصة.',
    imagePath: assetImageUrl('onboarding screen 1.png'),
  }),
  Object.freeze({
    title: 'رصد ميداني ذكي:',
    description:
      'التقط صوراً للمشاريع أو المخالفات، وحدد الموقع جغرافياً بضغطة زر لدعم بلاغك بالأدلة القطعية',
    imagePath: assetImageUrl('onboarding screen 2.png'),
  }),
  Object.freeze({
    title: 'شراكة تصنع الأثر:',
    description: 'تابع حالة بلاغاتك خطوة بخطوة، وكن جزءاً من الرقابة المجتمعية لدعم مسيرة التنمية.',
    imagePath: assetImageUrl('onboarding screen 3.png'),
  }),
]);
