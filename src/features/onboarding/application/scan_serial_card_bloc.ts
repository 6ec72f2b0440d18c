import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { getIt } from '#/common/service_locator';
import { ErrorMessageService } from '#/errors/error_message_service';
import { HttpStatusException } from '#/errors/http_status_exception';
import type { RobotType } from '#/features/_core/data/models/products/robot';
import { RobotRegistrationService } from '#/features/onboarding/data/robot_registration_service';

export type ValidationStatus = 'notChecked' | 'validating' | 'valid' | 'invalid';

export interface SerialValidation {
  readonly serial?: string;
  readonly status: ValidationStatus;
}

/** What the camera scanner answers when the person cancels it. */
export const SCAN_CANCELLED = '-1';

export const SERIAL_NOT_VALID = 'Serial is not valid!';

/** The local serial patterns of the litter boxes; the feeder asks the cloud. */
export const serialPatterns: Readonly<Partial<Record<RobotType['name'], RegExp>>> = {
  litter: /^(PV3C)[a-zA-Z]?\d+$/,
  litter4: /^(PV4C)[a-zA-Z]?\d+$/,
};

/**
 * Checks a scanned or typed serial for one product: upper-cased, then by pattern (litter boxes)
 * or by the cloud (feeder). A failure's text goes out on `failures`; the card shows it and then
 * calls `setSerial()` to start again.
 */
export class ScanSerialCardBloc {
  private readonly subject = new BehaviorSubject<SerialValidation>({ status: 'notChecked' });
  private readonly failureTexts = new Subject<string>();
  private closed = false;
  private attempt = 0;

  constructor(
    readonly robotType: RobotType['name'],
    private readonly registration: Pick<RobotRegistrationService, 'validateSerial'> = getIt.get(
      RobotRegistrationService,
    ),
    private readonly errors: ErrorMessageService = getIt.get(ErrorMessageService),
  ) {
    void this.validate(undefined);
  }

  get serialStatus(): Observable<SerialValidation> {
    return this.subject.asObservable();
  }

  get failures(): Observable<string> {
    return this.failureTexts.asObservable();
  }

  get current(): SerialValidation {
    return this.subject.value;
  }

  /** A cancelled scan ("-1") changes nothing; anything else is checked. */
  setSerial(value?: string): void {
    if (value === SCAN_CANCELLED) return;
    this.publish({ serial: value, status: 'notChecked' });
    void this.validate(value);
  }

  private publish(value: SerialValidation): void {
    if (!this.closed) this.subject.next(value);
  }

  private fail(text: string): void {
    if (!this.closed) this.failureTexts.next(text);
  }

  private async validate(value: string | undefined): Promise<void> {
    const attempt = ++this.attempt;
    const serial = (value ?? '').toUpperCase();
    if (serial === '') {
      this.publish({ serial, status: 'invalid' });
      return;
    }
    this.publish({ serial, status: 'validating' });
    const pattern = serialPatterns[this.robotType];
    if (pattern) {
      if (pattern.test(serial)) {
        this.publish({ serial, status: 'valid' });
      } else {
        this.fail(SERIAL_NOT_VALID);
        this.publish({ serial, status: 'invalid' });
      }
      return;
    }
    try {
      const valid = await this.registration.validateSerial(serial, 'feeder');
      if (attempt === this.attempt) this.publish({ serial, status: valid ? 'valid' : 'invalid' });
    } catch (error) {
      if (attempt !== this.attempt) return;
      this.fail(
        error instanceof HttpStatusException && error.statusCode === 400
          ? SERIAL_NOT_VALID
          : this.errors.generateMessageForError(error),
      );
    }
  }

  dispose(): void {
    this.closed = true;
    this.subject.complete();
    this.failureTexts.complete();
  }
}
