/*
 * Supplies page 1 of the onboarding: its picture, its texts and where its buttons lead.
 */
import { onboardingClockXml } from '../static/images/onboarding';
import type { RootScreenProps } from './navigation';
import { finishOnboarding } from './onboarding';
import { OnBoardingPage } from './OnBoardingPage';

/**
 * Passes no onBack, so no back button appears. Skipping hands the move to "App" to
 * finishOnboarding as a callback, to run once "onboard" is stored.
 */
export function OnBoarding1({ navigation }: RootScreenProps<'OnBoarding1'>) {
  return (
    <OnBoardingPage
      page={1}
      picture={onboardingClockXml}
      title="Controlo das horas de trabalho"
      text="Registar as entradas e saídas dos turnos regulares e das horas extraordinárias para controlar com exatidão as suas horas de trabalho e garantir uma compensação adequada"
      onSkip={() => finishOnboarding(() => navigation.push('App'))}
      onNext={() => navigation.push('OnBoarding2')}
    />
  );
}

export default OnBoarding1;
