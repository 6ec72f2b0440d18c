/*
 * Lets the user move and zoom a picture under a fixed frame and gives the chosen rectangle to the
 * edit notifier to save. The outer view turns the location's state into arguments and mounts the
 * page only when there are some. The page keeps offset and zoom as state and the last reported
 * rectangle in a ref. The outcome of a save arrives through the provider listener, not from the
 * call: a path goes to the caller's callback before the page steps back in the history, an error
 * opens a dialog and leaves the page open.
 */
import { useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { useLocation, useNavigate } from 'react-router';
import { ComputedProvider, useNotifier, useProviderListener } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { KorvaneAppBar } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BackgroundFill } from '#/features/_core/presentation/components/page_layout';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { showDialog } from '#/features/_core/presentation/dialogs/dialog_host';
import { StyledConfirmationDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import { LoadingOverlay } from '#/features/_core/presentation/loading_overlay';
import { Log } from '#/utilities/log/log';
import { PetProfileImageEditError } from '#/features/pet/application/edit_pet_image_state';
import { PetProviders } from '#/features/pet/pet_providers';
import { useTemporaryFileUrl } from '#/features/pet/presentation/components/pet_pictures';
import { RequireOrPetsTab } from '#/features/pet/presentation/pet_route_guards';
import {
  cropperArgsOf,
  cropperVisitOf,
  type PetProfileImageCropperArgs,
} from './pet_profile_image_cropper_args';
import styles from './cropper.module.css';

/** The crop frame's ratio of width to height. */
export const CROP_ASPECT = 1.6;
/**
 * At zoom 5 the frame covers a fifth of the picture's width that it covers at zoom 1, the value
 * the page starts with.
 */
export const CROP_MAX_ZOOM = 5;

/**
 * Singles out the too-large error; whatever else arrives gets the general texts, so an error of an
 * unexpected kind still shows a message.
 */
function CropErrorDialog({ error }: { error: unknown }) {
  const l = useAppLocalizations();
  const tooLarge = error === PetProfileImageEditError.tooLarge;
  return (
    <StyledConfirmationDialog
      title={tooLarge ? l.errorFileTooLargeTitle : l.errorGenericTitle}
      message={tooLarge ? l.errorImageTooLargeDesc : l.errorImageGenericDesc}
      confirmText={l.okayButton}
      showCancel={false}
      data-testid="k_crop_error_dialog"
    />
  );
}

function CropperPage({ args, visit }: { args: PetProfileImageCropperArgs; visit: number }) {
  const l = useAppLocalizations();
  const navigate = useNavigate();
  // The visit is part of the key, so cropping the same picture a second time does not meet the
  // state of the first, which may already hold a saved path.
  const provider = PetProviders.editImageState({ visit, imagePath: args.imagePath });
  const notifier = useNotifier(provider);
  const busy = useMemo(
    () =>
      new ComputedProvider((watch) => watch(provider).status.status === 'loading', `cropperBusy(${visit})`),
    [provider, visit],
  );
  const url = useTemporaryFileUrl(args.imagePath);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // A ref and not state, as nothing on screen depends on it. It is null until the cropper first
  // reports a rectangle.
  const area = useRef<Area | null>(null);
  const ownPath = useLocation().pathname;

  useProviderListener(provider, (previous, next) => {
    // Compares the status by identity, so a change elsewhere in the state neither calls
    // `onCropped` again nor opens a second dialog.
    if (next.status === previous.status) return;
    if (next.status.status === 'data' && next.status.value) {
      args.onCropped(next.status.value);
      Log.d('DATA');
      // Closes unless the caller has already moved on from this page.
      setTimeout(() => {
        if (window.location.pathname === ownPath) void navigate(-1);
      }, 0);
    } else if (next.status.status === 'error') {
      void showDialog(<CropErrorDialog error={next.status.error} />);
    }
  });

  // Turns origin and size into edges: x 100, y 40, width 800 and height 500 become left 100, top
  // 40, right 900 and bottom 540. A press before the cropper has reported a rectangle does
  // nothing.
  const done = () => {
    const rect = area.current;
    if (!rect) return;
    void notifier.onSaveCroppedImage({
      left: rect.x,
      top: rect.y,
      right: rect.x + rect.width,
      bottom: rect.y + rect.height,
    });
  };

  return (
    <LoadingOverlay isLoading={busy} showBarrier>
      <BackgroundFill>
        <main className={styles.page} data-testid="k_pet_image_cropper">
          <KorvaneAppBar leading={<BackArrow />} title={l.imageEditorTitle} />
          <div className={styles.editor} data-testid="k_pet_crop_area">
            {url && (
              <Cropper
                image={url}
                crop={crop}
                zoom={zoom}
                aspect={CROP_ASPECT}
                maxZoom={CROP_MAX_ZOOM}
                objectFit="contain"
                showGrid={false}
                onCropChange={setCrop}
                onZoomChange={setZoom}
                onCropComplete={(_, pixels) => {
                  // The argument skipped here is the same area in percent; this one is in pixels
                  // of the picture itself, not of its size on screen.
                  area.current = pixels;
                }}
                mediaProps={{ alt: l.imageEditorTitle }}
                classes={{ containerClassName: styles.cropContainer, cropAreaClassName: styles.cropArea }}
              />
            )}
          </div>
          <div className={styles.controls}>
            <StyledElevatedButton.primary
              text={l.imageEditResetButton}
              testKey="k_pet_crop_reset"
              onPressed={() => {
                setZoom(1);
                setCrop({ x: 0, y: 0 });
              }}
            />
            <StyledElevatedButton.primary text={l.done} testKey="k_pet_crop_done" onPressed={done} />
          </div>
        </main>
      </BackgroundFill>
    </LoadingOverlay>
  );
}

/**
 * Cuts a picked picture to the frame of a pet picture and saves it as a JPEG of at most 2,000,000
 * bytes; the page then closes and hands the saved file's path on. Opened without its arguments (an
 * address opened afresh), it goes to the pets tab.
 */
export function PetProfileImageCropperView() {
  const extra: unknown = useLocation().state;
  // Null for a state that carries no known arguments. `ready` is then false and CropperPage is not
  // mounted, so its hooks can count on `args`.
  const args = cropperArgsOf(extra);
  return (
    <RequireOrPetsTab ready={args !== null}>
      {args && <CropperPage args={args} visit={cropperVisitOf(extra)} />}
    </RequireOrPetsTab>
  );
}
