/*
 * Supplies the Purrvex 4 specific cards for wizard flows: two notices, the floor surface choice
 * and the onboarding-mode card. Each one reports completion through a callback and leaves the
 * order of steps to the flow that hosts it. Only the surface choice carries data, which
 * PV4SurfaceStep copies from and back to the flow object.
 */
import { useState } from 'react';
import { SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { DialogRoutes } from '#/features/_core/presentation/dialogs/dialog_route';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { AutoRichText } from '#/features/_core/presentation/html/auto_rich_text';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { SurfaceTypeMember } from '#/features/onboarding/data/robot_registration_service';
import {
  EnableOnboardingCard,
  NextButton,
  ProductPicture,
} from '#/features/onboarding/presentation/kit/cards';
import styles from '#/features/_core/presentation/wizard/wizard.module.css';
import { CardHeading, WizardCardLayout } from '#/features/_core/presentation/wizard/wizard';

export function PV4CarpetWarningCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <WizardCardLayout actions={<NextButton onNext={onNext} />}>
      <CardHeading>{l.placeOnLevelSurface}</CardHeading>
      <ProductPicture type="litter4" testKey="k_carpet_warning_image" />
      <p className={styles.body}>{l.pondrixWarning}</p>
    </WizardCardLayout>
  );
}

export function PV4PlugInWarningCard({ onNext }: { onNext: () => void }) {
  const l = useAppLocalizations();
  return (
    <WizardCardLayout actions={<NextButton onNext={onNext} />}>
      <CardHeading>{l.pluginRobot}</CardHeading>
      <ProductPicture type="litter4" testKey="k_plug_in_warning_image" />
      <p className={styles.body}>{l.pluginRobotWarning}</p>
    </WizardCardLayout>
  );
}

/** The carpet-tray offer shown before a surface other than tile is taken. */
function CarpetTrayPurchaseDialog() {
  const l = useAppLocalizations();
  // The double asterisks of the translated text are stripped before display, so "a **tray** helps"
  // becomes "a tray helps". With cancel hidden, the dialog offers a single button and serves as a
  // notice, not a question.
  return (
    <StyledConfirmationDialog
      title={l.carpetTrayPopupTitle}
      message={l.carpetTrayPopupBody.replaceAll('**', '')}
      confirmText={l.carpetTrayAlreadyOwnedButton}
      showCancel={false}
    />
  );
}

/**
 * Keeps the choice local until Next is pressed, so tapping between rows changes nothing for the
 * caller.
 */
export function PV4OnboardingSurfaceSelection({
  onSurfaceSelected,
  initial,
}: {
  onSurfaceSelected: (surface: SurfaceTypeMember) => void;
  initial?: SurfaceTypeMember;
}) {
  const l = useAppLocalizations();
  // The initial value is read on the first render only; a later change of the prop does not move
  // the selection.
  const [selected, setSelected] = useState<SurfaceTypeMember | undefined>(initial);
  // The unsure option is a real answer with its own member, distinct from undefined, which means
  // nothing has been picked yet.
  const options: [SurfaceTypeMember, string][] = [
    [SurfaceType.tile, l.floorSurfaceSolid],
    [SurfaceType.carpet, l.floorSurfaceCarpet],
    [SurfaceType.unknown, l.floorSurfaceUnsure],
  ];
  const next = async () => {
    if (!selected) return;
    // Carpet and unsure both trigger the offer, and only tile skips it. The dialog's result is
    // ignored: however it closes, the selection is then reported.
    if (selected !== SurfaceType.tile) await showDialog(<CarpetTrayPurchaseDialog />, DialogRoutes.plain());
    onSurfaceSelected(selected);
  };
  // Next stays disabled until a row is picked, unless an initial surface was supplied.
  return (
    <WizardCardLayout actions={<NextButton onNext={next} enabled={selected !== undefined} />}>
      <CardHeading>{l.selectPurrvexSurfaceHeading}</CardHeading>
      <AutoRichText data={l.selectPurrvexSurfaceBody} strongWeight={600} />
      <fieldset className={styles.list} aria-label={l.selectPurrvexSurfaceHeading}>
        {options.map(([surface, label]) => (
          <button
            key={surface.name}
            type="button"
            className={styles.row}
            aria-pressed={selected === surface}
            data-testid={`k_surface_${surface.name}`}
            onClick={() => setSelected(surface)}
          >
            {label}
          </button>
        ))}
      </fieldset>
    </WizardCardLayout>
  );
}

/** The surface page of a flow: it shows the flow's surface and sets the one chosen, then goes on. */
export function PV4SurfaceStep({
  flow,
  onNext,
}: {
  /**
   * Must be a writable object shared with the rest of the flow, since the step assigns to it
   * directly.
   */
  flow: { surface: SurfaceTypeMember | undefined };
  onNext: () => void;
}) {
  return (
    <PV4OnboardingSurfaceSelection
      initial={flow.surface}
      onSurfaceSelected={(surface) => {
        // Stored before moving on, so whatever the next step does already sees the new surface.
        flow.surface = surface;
        onNext();
      }}
    />
  );
}

export function PV4EnableOnboardingCard({ onNext }: { onNext: () => void }) {
  return <EnableOnboardingCard type="litter4" onNext={onNext} pictureKey="k_PV4_setup_image" />;
}
