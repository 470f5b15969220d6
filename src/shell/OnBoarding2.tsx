/*
 * Supplies page 2 of the onboarding, which offers all three controls: back, skip and next.
 */
import { onboardingCalendarXml } from '../static/images/onboarding';
import type { RootScreenProps } from './navigation';
import { finishOnboarding } from './onboarding';
import { OnBoardingPage } from './OnBoardingPage';

/**
 * Going on pushes page 3 above this one, so goBack there returns here; skipping opens "App"
 * through finishOnboarding.
 */
export function OnBoarding2({ navigation }: RootScreenProps<'OnBoarding2'>) {
  return (
    <OnBoardingPage
      page={2}
      picture={onboardingCalendarXml}
      title="Controlar o seu calendário"
      text="Verifique o seu saldo de férias, apresente os seus pedidos de ausência e selecione uma data para ver informações detalhadas e actualizações"
      onBack={() => navigation.goBack()}
      onSkip={() => finishOnboarding(() => navigation.push('App'))}
      onNext={() => navigation.push('OnBoarding3')}
    />
  );
}

export default OnBoarding2;
