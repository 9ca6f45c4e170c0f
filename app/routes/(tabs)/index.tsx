import { HomeScreen } from '@/features/catalogue/screens/HomeScreen';
import { FirstStartIntro } from '@/shell/onboarding';

export default function HomePage() {
  return (
    <FirstStartIntro>
      <HomeScreen />
    </FirstStartIntro>
  );
}
