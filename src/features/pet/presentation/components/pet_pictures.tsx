import { type CSSProperties, useEffect, useState } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { platform } from '#/platform';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import type { Pet } from '#/features/pet/data/models/pet';
import { PetType } from '#/features/pet/data/models/pet_enums';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetTexts } from './pet_texts';
import styles from './pets.module.css';

/** How often a picture that failed to load is asked for again, and how long apart. */
const RETRIES = 3;
const RETRY_DELAY_MS = 100;

export function placeholderAsset(type: PetType): string {
  return type === PetType.Dog
    ? 'assets/images/pets/dog_placeholder.svg'
    : 'assets/images/pets/cat_placeholder.svg';
}

/** The species' drawing, filling the width; it stands in until the picture has loaded, and for none. */
function SpeciesPlaceholder({ type }: { type: PetType }) {
  return (
    <SvgImage
      asset={placeholderAsset(type)}
      fit="cover"
      width="100%"
      height="100%"
      className={styles.placeholder}
      data-testid={type === PetType.Dog ? 'k_pet_dog_placeholder' : 'k_pet_cat_placeholder'}
    />
  );
}

/**
 * A picture at an address, filling its box, cropped to cover it. A picture that fails to load is asked
 * for again up to three times, 100 ms apart; until one loads, and for good after the last failure,
 * `fallback` shows. The browser's cache keeps what loaded.
 */
export function NetworkPicture({
  url,
  fallback,
  alt = '',
  shape,
  testId,
}: {
  url: string | null;
  fallback: React.ReactNode;
  alt?: string;
  shape?: 'circle';
  testId?: string;
}) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // A new address starts over, while rendering: reset in an effect, it could come after the
  // picture's load event (a cached picture loads at once) and hide a loaded picture for good.
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setAttempt(0);
    setLoaded(false);
  }
  const failed = attempt > RETRIES;
  const retry = () => {
    setTimeout(() => setAttempt((a) => a + 1), RETRY_DELAY_MS);
  };
  const style: CSSProperties | undefined = shape === 'circle' ? { borderRadius: '50%' } : undefined;
  return (
    <span className={styles.pictureBox} style={style}>
      {(!loaded || failed || !url) && fallback}
      {url && !failed && (
        <img
          key={`${url}#${attempt}`}
          src={url}
          alt={alt}
          className={styles.picture}
          style={{ ...style, visibility: loaded ? 'visible' : 'hidden' }}
          data-testid={testId}
          decoding="async"
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => {
            setLoaded(false);
            if (attempt <= RETRIES) retry();
          }}
        />
      )}
    </span>
  );
}

/** The pet's large picture from the cloud, with the species placeholder until (or unless) it loads. */
export function PetImageLarge({ pet, shape }: { pet: Pet; shape?: 'circle' }) {
  return (
    <NetworkPicture
      url={pet.imageUrl}
      alt={pet.name}
      shape={shape}
      testId={`k_pet_image_${pet.petId}`}
      fallback={<SpeciesPlaceholder type={pet.type} />}
    />
  );
}

/** The pet's picture on its card and on its profile's header (the same picture, so it moves between them). */
export function PetImageHero({ pet }: { pet: Pet }) {
  return (
    <div
      className={styles.hero}
      data-hero={`pet-image-hero-${pet.petId}`}
      style={{ viewTransitionName: `pet-image-hero-${cssIdent(pet.petId)}` }}
    >
      <PetImageLarge pet={pet} />
    </div>
  );
}

function cssIdent(text: string): string {
  return text.replace(/[^a-zA-Z0-9_-]/g, '_');
}

/** An address for a picture in the app's temporary folder (a just cropped picture), while shown. */
export function useTemporaryFileUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let made: string | null = null;
    let live = true;
    platform()
      .temporaryFiles.read(path)
      .then(
        (bytes) => {
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
          setUrl(made);
        },
        () => live && setUrl(null),
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** A picture of the app's temporary folder, filling its box. */
export function LocalPicture({
  path,
  alt = '',
  shape,
}: {
  path: string | null;
  alt?: string;
  shape?: 'circle';
}) {
  const url = useTemporaryFileUrl(path);
  return (
    <NetworkPicture
      url={url}
      alt={alt}
      shape={shape}
      testId="k_pet_local_image"
      fallback={<span className={styles.emptyPicture} />}
    />
  );
}

/** One line about the pet: its breed, gender and short age, those it has, joined by " • ". */
export function PetDescription({ pet, align = 'start' }: { pet: Pet; align?: 'start' | 'center' }) {
  const l = useAppLocalizations();
  const breeds = useWatch(PetProviders.petBreeds(pet));
  return (
    <p className={styles.description} style={{ textAlign: align }} data-testid="k_pet_description">
      {PetTexts.description(
        l,
        pet,
        breeds.map((b) => b.breedValue),
      )}
    </p>
  );
}

/** A section's title bar of the edit page, as wide as the page. */
export function FlatListTitle({ title, id }: { title: string; id?: string }) {
  return (
    <h2 className={styles.flatListTitle} id={id}>
      {title}
    </h2>
  );
}
