import { createContext, use } from 'react';
import type { EspressifOnboardingBloc } from '#/features/onboarding/application/onboarding_bloc';

/** The controller of the flow a card is shown in (the cards look it up, as they would by type). */
export const OnboardingBlocContext = createContext<EspressifOnboardingBloc | null>(null);

export function useOnboardingBloc<T extends EspressifOnboardingBloc>(): T {
  const bloc = use(OnboardingBlocContext);
  if (!bloc) throw new Error('No onboarding controller above this card');
  return bloc as T;
}
