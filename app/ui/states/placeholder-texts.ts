import { i18n } from '@/i18n';

// Texts of the stand-in screen of areas still being built. They live apart from the app's
// tables on purpose: they go away with the last stand-in.
const TEXTS = {
  vi: {
    title: 'Sắp ra mắt',
    message: 'Phần này của Tembra đang được hoàn thiện và sẽ sớm có mặt trong ứng dụng.',
  },
  en: {
    title: 'Coming soon',
    message: 'This part of Tembra is still being finished and will be in the app soon.',
  },
} as const;

export function placeholderTexts() {
  return i18n.language === 'en' ? TEXTS.en : TEXTS.vi;
}
