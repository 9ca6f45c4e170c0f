/*
 * Renders the flag switch beside translated texts and checks that the selected radio, the stored
 * language and the i18n language move together. The store and i18n are shared by the tests here,
 * so both are put back to Vietnamese before each one.
 */
import { Text } from 'react-native';

import { i18n, useT } from '@/i18n';
import { useAppPrefsStore } from './app-prefs-store';
import { act, fireEvent, render, screen } from '@/test/render';

import LanguageFlagToggle from './LanguageFlagToggle';

function Texts() {
  const t = useT();
  return (
    <>
      <Text>{t('RETRY')}</Text>
      <Text>{t('BACK')}</Text>
    </>
  );
}

const renders = jest.fn();
function CountingTexts() {
  renders();
  return <Texts />;
}

beforeEach(() => {
  act(() => {
    void i18n.changeLanguage('vi');
    useAppPrefsStore.setState({ language: 'vi' });
  });
  renders.mockClear();
});

it('starts with the Vietnamese flag selected', () => {
  render(<LanguageFlagToggle />);
  expect(screen.getByRole('radio', { name: 'Tiếng Việt' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  // The flag is hidden from accessibility, so the query must ask for hidden elements; the radios
  // are found by their label instead.
  expect(screen.getByText('🇻🇳', { includeHiddenElements: true })).toHaveStyle({ fontSize: 18 });
  expect(screen.getByText('🇬🇧', { includeHiddenElements: true })).toHaveStyle({ opacity: 0.45 });
});

it('turns every visible text to English at once and marks the English flag', () => {
  render(
    <>
      <LanguageFlagToggle />
      <Texts />
    </>,
  );
  expect(screen.getByText('Thử lại')).toBeTruthy();
  // Nothing is awaited between the press and the checks, so the English texts must already be
  // loaded for this to pass.
  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(screen.getByText('Try again')).toBeTruthy();
  expect(screen.getByText('Back')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(useAppPrefsStore.getState().language).toBe('en');
  expect(i18n.language).toBe('en');
});

it('changes nothing visible when the current language is pressed', () => {
  render(
    <>
      <LanguageFlagToggle />
      <CountingTexts />
    </>,
  );
  // Taken after the first render, so the comparison covers only renders that the press adds.
  const before = renders.mock.calls.length;
  fireEvent.press(screen.getByRole('radio', { name: 'Tiếng Việt' }));
  expect(screen.getByText('Thử lại')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Tiếng Việt' })).toBeChecked();
  expect(renders.mock.calls.length).toBe(before);
});

it('selects neither flag for a language it does not offer, and shows Vietnamese', () => {
  // Both sides are set because the flags follow the store while the texts follow i18n. No offered
  // code equals fr, so neither radio is checked.
  act(() => {
    useAppPrefsStore.setState({ language: 'fr' });
    void i18n.changeLanguage('fr');
  });
  render(
    <>
      <LanguageFlagToggle />
      <Texts />
    </>,
  );
  expect(screen.getByRole('radio', { name: 'Tiếng Việt' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
  expect(screen.getByText('Thử lại')).toBeTruthy();
});
