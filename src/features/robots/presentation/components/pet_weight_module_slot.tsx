import { type ComponentType, createContext, type ReactNode } from 'react';

export interface PetWeightModuleProps {
  readonly petsPerPage: number;
  /** What stands in for the module when it has nothing to show. */
  readonly fallback: () => ReactNode;
}

/**
 * The per-cat weight module of the pets feature, handed to the device pages by the app: a litter box's
 * weight card shows it when there is one, else its own last weight.
 */
export const PetWeightModuleSlot = createContext<ComponentType<PetWeightModuleProps> | null>(null);
