import type { Color } from '#/common/color';
import type { AppLocalizations } from '#/gen_l10n/app_localizations';
import type { PV4Robot } from '#/features/_core/data/models/products/pv4_robot';

const GREY: Color = 0xffb4b4b4;
const BLUE: Color = 0xff33a6f9;
const RED: Color = 0xffdb3f3f;

/** How the Dribbix's status reads: its text and colour, and for a motor fault its help. */
export interface DribbixStatusDetails {
  readonly text: string;
  readonly color: Color;
  readonly errorTitle?: string;
  /** HTML from the catalogue. */
  readonly errorMessage?: string;
  readonly errorImage?: string;
}

type DribbixStatus = PV4Robot['hopperStatus']['name'];

/** The details of a status; an offline unit reads "Offline" whatever its Dribbix last said. */
export function dribbixStatusDetails(
  status: DribbixStatus,
  isOnline: boolean,
  l: AppLocalizations,
): DribbixStatusDetails {
  if (!isOnline) return { text: l.offline, color: GREY };
  const fault = (errorTitle: string, errorMessage: string, image: string): DribbixStatusDetails => ({
    text: l.error,
    color: RED,
    errorTitle,
    errorMessage,
    errorImage: `assets/images/hopper/${image}`,
  });
  switch (status) {
    case 'enabled':
      return { text: l.ready, color: BLUE };
    case 'empty':
      return { text: l.refillSoon, color: RED };
    case 'disabled':
      return { text: l.disabled, color: GREY };
    case 'motorFaultShort':
      return fault(l.motorShort, l.hopperMFS, 'hopper_motor_fault.svg');
    case 'motorOtAmps':
      return fault(l.motorJammed, l.hopperMJ, 'hopper_jammed.svg');
    case 'motorDisconnected':
      return fault(l.motorDisconnected, l.hopperMFD, 'hopper_disconnected.svg');
    default:
      return { text: l.unknownError, color: RED };
  }
}
