export interface OnboardingItem {
  readonly title: string;
  readonly description: string;
  readonly imagePath: string;
}

const images = `${import.meta.env.BASE_URL}assets/images/`;

/** The tour, in order. */
export const onboardingItems: readonly OnboardingItem[] = Object.freeze([
  Object.freeze({
    title: 'صوتك يبني وطناً.',
    description: 'منصتك الرسمية لإيصال ملاحظاتك الخدمية بشفافية وموثوقية تامة للجهات المختصة.',
    imagePath: `${images}onboarding%20screen%201.png`,
  }),
  Object.freeze({
    title: 'رصد ميداني ذكي:',
    description:
      'التقط صوراً للمشاريع أو المخالفات، وحدد الموقع جغرافياً بضغطة زر لدعم بلاغك بالأدلة القطعية',
    imagePath: `${images}onboarding%20screen%202.png`,
  }),
  Object.freeze({
    title: 'شراكة تصنع الأثر:',
    description: 'تابع حالة بلاغاتك خطوة بخطوة، وكن جزءاً من الرقابة المجتمعية لدعم مسيرة التنمية.',
    imagePath: `${images}onboarding%20screen%203.png`,
  }),
]);
