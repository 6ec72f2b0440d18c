import type { ReactNode } from 'react';

export interface TroubleShooterStatusInformationFields {
  /** The picture at the top of the drill-down. */
  readonly image: ReactNode;
  /** Plain text; when present the dialog also shows its own OK button. */
  readonly title?: string;
  /**
   * HTML with the drill-down tags ("drilldowntitle", "okay", "learn"). A device
   * or pet name inside it must have been escaped (`escapeHtml`) before it went
   * into the catalogue message.
   */
  readonly htmlBody?: string;
  /** Shown large in the primary orange, followed by a full stop. */
  readonly highlightValue?: string;
  /** Where the HTML's learn-more button goes; the default support page when absent. */
  readonly troubleshootingLink?: string;
}

/** The content of a status drill-down, as the drill-down dialog shows it. Immutable. */
export class TroubleShooterStatusInformation implements TroubleShooterStatusInformationFields {
  readonly image: ReactNode;
  readonly title?: string;
  readonly htmlBody?: string;
  readonly highlightValue?: string;
  readonly troubleshootingLink?: string;

  constructor(fields: TroubleShooterStatusInformationFields) {
    this.image = fields.image;
    this.title = fields.title;
    this.htmlBody = fields.htmlBody;
    this.highlightValue = fields.highlightValue;
    this.troubleshootingLink = fields.troubleshootingLink;
    Object.freeze(this);
  }
}
