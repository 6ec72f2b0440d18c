import { type ReactNode, useEffect } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useContainer, useWatch, write } from '#/common/providers';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { PetProviders } from '#/features/pet/pet_providers';

/** Where a pets page goes when what it needs is missing: the pets tab. */
export const PETS_TAB_LOCATION = '/?dashboardTab=pets';

/** Sends the user to the pets tab, in place of the page that cannot show. */
function ToPetsTab() {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(PETS_TAB_LOCATION, { replace: true });
  }, [navigate]);
  return null;
}

function Waiting() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 60 }} data-testid="k_pet_page_waiting">
      <StyledCircularProgressIndicator color="var(--k-primary)" width={32} height={32} />
    </div>
  );
}

/**
 * The pages of one pet show only with a selected pet of the list. An address opened afresh (a reload, a
 * link) selects the pet it names once the list has it; an address of a pet the list does not hold goes to
 * the pets tab instead.
 */
export function RequireSelectedPet({ children }: { children: ReactNode }) {
  const container = useContainer();
  const { petId } = useParams();
  const state = useWatch(PetProviders.dashboardState);
  const selectedId = useWatch(PetProviders.selectedPetID);
  const selected = useWatch(PetProviders.selectedPet);
  const listed = state.list.some((p) => p.petId === petId);
  useEffect(() => {
    if (selected === null && listed && petId) write(container, PetProviders.selectedPetID, petId);
  }, [container, selected, listed, petId]);
  if (selected !== null && (selectedId === petId || petId === undefined)) return <>{children}</>;
  if (state.pets.status === 'loading' || listed) return <Waiting />;
  return <ToPetsTab />;
}

/** A page that shows only when `ready`; otherwise it goes to the pets tab. */
export function RequireOrPetsTab({ ready, children }: { ready: boolean; children: ReactNode }) {
  return ready ? children : <ToPetsTab />;
}

/** Sends the user to `location`, in place of the page. */
export function Redirect({ to }: { to: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(to, { replace: true });
  }, [navigate, to]);
  return null;
}
