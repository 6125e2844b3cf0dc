// The help page's fixed texts: question categories, questions with their answers, message types.
// Some answers quote names of the app's own screens; those quotation marks belong to the text.

export const questionCategories = [
  { id: 'all', label: 'الكل' },
  { id: 'complaints', label: 'البلاغات والشكاوى' },
  { id: 'projects', label: 'المشاريع المجتمعية' },
  { id: 'account', label: 'الحساب والأمان' },
] as const;

/**
 * Derived from the list, so a new category extends the type by itself. This relies on "as const"
 * above; without it each id would widen to string and a misspelt category would compile.
 */
export type QuestionCategoryId = (typeof questionCategories)[number]['id'];

export interface SupportQuestion {
  /**
   * 'all' is a choice of filter and not a place to file a question, so the type rejects it here.
   */
  readonly category: Exclude<QuestionCategoryId, 'all'>;
  /**
   * Also the React key of its row, so it must be unique within the list.
   */
  readonly question: string;
  /**
   * Rendered as plain text in a single block, so markup would appear literally.
   */
  readonly answer: string;
}

/**
 * Array order is display order, and filtering keeps it. A category without an entry here would
 * still get a tab, which then shows the "no questions" text.
 */
export const questions: readonly SupportQuestion[] = [
  {
    category: 'complaints',
    question: 'كيف يمكنني تقديم بلاغ جديد؟',
    answer:
      'يمكنك تقديم بلاغ جديد بالضغط على زر (+) "بلاغ جديد" في الشريط السفلي. قم بتحديد نوع المشكلة، وإرفاق صورة توضيحية، ثم تأكيد موقع البلاغ على الخريطة والضغط على "إرسال البلاغ".',
  },
  {
    category: 'complaints',
    question: 'كم يستغرق الرد ومراجعة البلاغات؟',
    answer:
      'تتم مراجعة وتدقيق البلاغات خلال 24 ساعة من تاريخ الإرسال من قبل فريق العمليات، ثم يتم توجيهها فوراً إلى الجهة والموظف الميداني المختص لمباشرة الحل.',
  },
  {
    category: 'complaints',
    question: 'كيف أتابع حالة البلاغ بعد إرساله؟',
    answer:
      'من خلال الذهاب إلى قسم "متابعة البلاغات" أو عبر تبويب "البلاغات" في الشريط السفلي، حيث يمكنك مشاهدة التحديثات وصور ما قبل وبعد الإصلاحات مباشرة.',
  },
  {
    category: 'projects',
    question: 'ما هي المشاريع المجتمعية وكيف أساهم فيها؟',
    answer:
      'المشاريع المجتمعية هي مبادرات تنموية ومحلية لتحسين البنية التحتية والخدمات. يمكنك تصفح المشاريع في قسم "المشاريع" والاطلاع على نسب الإنجاز والمساهمة في دعمها.',
  },
  {
    category: 'account',
    question: 'هل بياناتي الشخصية ورقم هاتفي محمية؟',
    answer:
      'نعم بالتأكيد، يتم التعامل مع جميع البيانات الشخصية بسرية وأمان تام وتشفير متقدم وفقاً لمعايير الخصوصية، ولا تظهر للعامة إلا معلومات البلاغ وموقعه الجغرافي لتحسين الخدمات العامة.',
  },
  {
    category: 'account',
    question: 'كيف أقوم بتعديل بيانات حسابي أو كلمة المرور؟',
    answer:
      'يمكنك الدخول إلى "الملف الشخصي" من القائمة أو الشريط السفلي، ثم الضغط على "تعديل الملف الشخصي" لتحديث الاسم، رقم الهاتف أو تغيير كلمة المرور.',
  },
];

/**
 * The order here is the order of the buttons. A label is more than a caption: it is written into
 * the message as its first line, so rewording it changes what the mailbox receives.
 */
export const messageTypes = [
  { id: 'general', label: 'استفسار عام' },
  { id: 'technical', label: 'مشكلة فنية' },
  { id: 'suggestion', label: 'مقترح تطوير' },
] as const;

/**
 * The form's initial 'general' is checked against this type, so removing or renaming that id fails
 * to compile instead of leaving no button chosen.
 */
export type MessageTypeId = (typeof messageTypes)[number]['id'];

/** The subject of the mailbox row's link. */
export const emailSubject = 'استفسار بخصوص منصة نيرفل';
