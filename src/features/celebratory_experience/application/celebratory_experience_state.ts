import { field, record } from '#/common/record';
import { PopUpMessage } from '#/features/celebratory_experience/data/models/pop_up_message';

/** The celebration due to be shown, if any; a newer one replaces it. */
export class CelebratoryExperienceState extends record('CelebratoryExperienceState', {
  message: field
    .value<PopUpMessage>()
    .nullable()
    .shownAs((m) => (m === null ? 'null' : PopUpMessage.toString(m))),
}) {}
