/*
 * Shows the home screen as the child of the first-start intro.
 */
import { HomeScreen } from '@/shell/lazy/tab-screens';
import { FirstStartIntro } from '@/shell/onboarding';

export default function HomePage() {
  return (
    <FirstStartIntro>
      <HomeScreen />
    </FirstStartIntro>
  );
}
