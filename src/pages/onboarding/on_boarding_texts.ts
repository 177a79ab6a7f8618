/** The onboarding's labels and page texts, in the order the screen shows them. */
export interface OnBoardingTexts {
  next: string;
  skip: string;
  /**
   * Shown in place of the next label when the container offers its done button.
   */
  done: string;
  /**
   * The position in this list also picks the picture from ONBOARDING_PICTURES, so a page added
   * here needs a picture at the same index.
   */
  pages: readonly { title: string; description: string }[];
}

/**
 * One shared object, handed out by reference: a caller that changed a label would change it for
 * every later reader.
 */
const ENGLISH: OnBoardingTexts = {
  next: 'Next',
  skip: 'Skip',
  done: 'Start',
  pages: [
    { title: 'Welcome', description: 'Connect parents, students and school in one application' },
    {
      title: 'Monitor overall activities',
      description:
        "Supervise student's journey to school and receive notifications of their activities at school",
    },
    {
      title: 'Capture information actively',
      description: 'Receive all information of your children and send your feedback to the school',
    },
    {
      title: 'Make contact directly',
      description: 'Interact with the school easily to capture important information of your children',
    },
  ],
};

/**
 * Keeps the page order of the English texts, since the pictures are chosen by index and not by
 * language.
 */
const VIETNAMESE: OnBoardingTexts = {
  next: 'Tiếp tục',
  skip: 'Bỏ qua',
  done: 'Bắt đầu',
  pages: [
    {
      title: 'Chào mừng bạn',
      description: 'Gắn kết phụ huynh, học sinh và trường học trong một ứng dụng duy nhất',
    },
    {
      title: 'Theo dõi hoạt động',
      description: 'Giám sát hành trình và nhận thông báo tức thời về các hoạt động của học sinh tại trường',
    },
    {
      title: 'Chủ động nắm bắt',
      description: 'Nhận tất cả các thông tin của học sinh và gửi các góp ý từ phía phụ huynh đến nhà trường',
    },
    {
      title: 'Liên hệ trực tiếp',
      description: 'Dễ dàng tương tác với phía nhà trường để nắm rõ những thông tin về con em',
    },
  ],
};

/** English for "en", Vietnamese for any other code. */
export function onBoardingTextsOf(code: string): OnBoardingTexts {
  // The match is exact and case-sensitive, so "en-US" or "EN" also gets the Vietnamese texts.
  return code === 'en' ? ENGLISH : VIETNAMESE;
}

/** The page pictures, in page order. */
export const ONBOARDING_PICTURES = [
  'assets/images/onboarding-1.png',
  'assets/images/onboarding-2.png',
  'assets/images/onboarding-3.png',
  'assets/images/onboarding-4.png',
] as const;
