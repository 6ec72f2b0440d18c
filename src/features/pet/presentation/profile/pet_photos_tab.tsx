import { Dialog } from 'react-aria-components';
import { Colors, toCss, withOpacity } from '#/common/color';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { showDialog, useDialogNavigator } from '#/features/_core/presentation/dialogs/dialog_host';
import styles from './pet_profile.module.css';

/** The tiles' greys, in turn from the first tile on. */
const tileColors = [0xffd3d3d3, 0xff888888, 0xffb4b4b4, 0xfff2f2f2, 0xffbfbfbf];
const tileCount = 20;

/**
 * The photo sheet: add a photo, choose one from the library, or cancel. The photo gallery is a
 * placeholder: its two actions do nothing, and the sheet stays open after them.
 */
function AndroidActionSheet({
  onAddAPhoto,
  onChooseFromLibrary,
}: {
  onAddAPhoto: () => void;
  onChooseFromLibrary: () => void;
}) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  const rows = [
    { text: l.addAPhoto, onTap: onAddAPhoto, testKey: 'k_pet_photo_sheet_add' },
    { text: l.chooseFromLibrary, onTap: onChooseFromLibrary, testKey: 'k_pet_photo_sheet_library' },
    { text: l.cancel, onTap: () => navigator.pop(), testKey: 'k_pet_photo_sheet_cancel' },
  ];
  return (
    <Dialog
      className={styles.sheet}
      aria-label={l.addPhoto}
      data-dialog-sheet=""
      data-testid="k_pet_photo_sheet"
    >
      {rows.map((row) => (
        <button
          key={row.testKey}
          type="button"
          className={styles.sheetRow}
          onClick={row.onTap}
          data-testid={row.testKey}
        >
          {row.text}
        </button>
      ))}
    </Dialog>
  );
}

const nothing = () => {};

/** The first tile: the photo icon and "Add Photo"; a tap anywhere on it opens the photo sheet. */
function AddPhotoButton() {
  const l = useAppLocalizations();
  const open = () =>
    void showDialog(<AndroidActionSheet onAddAPhoto={nothing} onChooseFromLibrary={nothing} />, {
      barrierDismissible: true,
      barrierColor: withOpacity(Colors.black, 0.54),
      transition: 'slideUp',
      transitionDuration: 250,
    });
  return (
    <button type="button" className={styles.addPhoto} onClick={open} data-testid="k_pet_photos_add_photo">
      <SvgImage asset="assets/images/icons/photo.svg" width={36} height={32} currentColor="currentColor" />
      <span>{l.addPhoto}</span>
    </button>
  );
}

/** The Photos tab: a grid of grey tiles, the first of them the way to add a photo. */
export function PetPhotosTab() {
  return (
    <div className={styles.photoGrid} data-testid="k_pet_photos_grid">
      {Array.from({ length: tileCount }, (_, i) => (
        <div
          // The tiles are places in the grid, nothing more.
          // biome-ignore lint/suspicious/noArrayIndexKey: a tile has no identity beyond its place
          key={i}
          className={styles.photoTile}
          style={{ background: toCss(tileColors[i % tileColors.length]) }}
          data-testid={`k_pet_photos_tile_${i}`}
        >
          {i === 0 && <AddPhotoButton />}
        </div>
      ))}
    </div>
  );
}
