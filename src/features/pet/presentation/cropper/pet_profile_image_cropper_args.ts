/** The crop pages' extra: the picked picture to crop and what receives the cropped file's path. */
export class PetProfileImageCropperArgs {
  constructor(
    readonly imagePath: string,
    readonly onCropped: (path: string) => void,
  ) {
    Object.freeze(this);
  }
}

/*
 * A navigation's extra lives in the browser's history, which keeps only what it can copy: not the
 * callback. The history carries a ticket; the arguments stay here for the page's life. An address
 * opened afresh (a reload) has no arguments, as the picked picture itself is gone with the page.
 */
const issued = new Map<number, PetProfileImageCropperArgs>();
let tickets = 0;
/** Tickets kept: enough for going back and forth between the last few crops. */
const KEPT = 8;

export interface CropperExtra {
  readonly cropperArgs: number;
}

/** The extra to navigate to a crop page with. */
export function cropperExtra(args: PetProfileImageCropperArgs): CropperExtra {
  const ticket = ++tickets;
  issued.set(ticket, args);
  for (const old of issued.keys()) if (old <= ticket - KEPT) issued.delete(old);
  return { cropperArgs: ticket };
}

/** The arguments a crop page was opened with, or none for any other extra. */
export function cropperArgsOf(extra: unknown): PetProfileImageCropperArgs | null {
  if (extra instanceof PetProfileImageCropperArgs) return extra;
  const ticket = (extra as Partial<CropperExtra> | null)?.cropperArgs;
  return typeof ticket === 'number' ? (issued.get(ticket) ?? null) : null;
}

/** The ticket of an extra, which tells two visits of the crop page apart. */
export function cropperVisitOf(extra: unknown): number {
  const ticket = (extra as Partial<CropperExtra> | null)?.cropperArgs;
  return typeof ticket === 'number' ? ticket : 0;
}
