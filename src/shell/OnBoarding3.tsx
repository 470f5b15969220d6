/*
 * Supplies page 3, the last of the onboarding, where next ends the sequence instead of opening
 * another page.
 */
import { onboardingCoursesXml } from '../static/images/onboarding';
import type { RootScreenProps } from './navigation';
import { finishOnboarding } from './onboarding';
import { OnBoardingPage } from './OnBoardingPage';

/**
 * There is no onSkip, since onNext already does what skipping does on the earlier pages.
 */
export function OnBoarding3({ navigation }: RootScreenProps<'OnBoarding3'>) {
  return (
    <OnBoardingPage
      page={3}
      picture={onboardingCoursesXml}
      title="Registar cursos"
      text="Registe as sessões de formação que realizou diretamente no seu telemóvel e mantenha um registo das suas horas de formação"
      onBack={() => navigation.goBack()}
      onNext={() => finishOnboarding(() => navigation.push('App'))}
    />
  );
}

export default OnBoarding3;
