import { type ComponentType, createContext } from 'react';
import type { Pet } from '#/features/pet/pet_providers';

export interface PetPictureProps {
  readonly pet: Pet;
  readonly shape?: 'circle';
}

/**
 * The pets feature's large picture of a pet, handed to the device pages by the app: a litter box's
 * weighing that went to a pet shows it in place of the weight icon.
 */
export const PetPictureSlot = createContext<ComponentType<PetPictureProps> | null>(null);
