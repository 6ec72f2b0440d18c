import type { CSSProperties } from 'react';
import { useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import type { ProductTypeCode } from '#/features/_core/data/models/products/robot';
import { SvgImage } from '#/features/_core/presentation/components/svg_image';
import { makerWebSite } from '#/features/_core/presentation/html/maker_web_site';
import { tryLaunchUrl } from '#/features/_core/presentation/html/url_launcher';
import type { UpdateProgressOutput } from '#/features/robots/data/firmware/firmware_models';
import { RobotsProviders } from '#/features/robots/robots_providers';
import styles from './firmware.module.css';

/** Each product's own picture: a row shows the device it is about. */
export const firmwareProductPictures: Readonly<Record<ProductTypeCode, string>> = {
  PV4: 'assets/images/pv4/pv4.svg',
  PV3: 'assets/images/pv3/pv3.svg',
  NX1: 'assets/images/feeder/nibblix.svg',
};

/** The product of the user's device with this serial, none while the device list does not hold it. */
export function useFirmwareProduct(serial: string): ProductTypeCode | undefined {
  const robots = useWatch(RobotsProviders.state);
  return robots.list?.find((r) => r.serial === serial)?.modelCode;
}

/** The maker's firmware release notes. */
export function firmwareReleaseNotesPage(): string {
  return `${makerWebSite()}/releases.html`;
}

/**
 * The device's picture in a box of `width` × `height`; an empty box of that size while the
 * product is not known yet, rather than another product's picture.
 */
export function FirmwareUpdateUnitImage({
  serial,
  width,
  height,
  className,
}: {
  serial: string;
  width: number;
  height: number;
  className?: string;
}) {
  const product = useFirmwareProduct(serial);
  return (
    <span
      className={`${styles.unitImage} ${className ?? ''}`}
      style={{ width, height }}
      data-testid="k_firmware_unit_image"
      data-product={product}
    >
      {product && (
        <SvgImage
          asset={firmwareProductPictures[product]}
          width={width}
          height={height}
          currentColor="var(--k-primary-text)"
        />
      )}
    </span>
  );
}

/** The device's name, or its serial when the service gives none. */
export function FirmwareUpdateUnitName({
  output,
  id,
  fontSize,
}: {
  output: UpdateProgressOutput;
  id?: string;
  fontSize: number;
}) {
  return (
    <p className={styles.unitName} id={id} style={{ fontSize }} data-testid="k_firmware_unit_name">
      {output.nicknameOrSerial}
    </p>
  );
}

/** The latest version (when the service names one) above the installed one. */
export function FirmwareUpdateUnitVersionsCompare({
  output,
  fontSize,
}: {
  output: UpdateProgressOutput;
  fontSize: number;
}) {
  const l = useAppLocalizations();
  const latest = output.latestFirmware;
  return (
    <div className={styles.versions} style={{ fontSize }}>
      {latest !== undefined && latest !== 'latest' && (
        <p data-testid="k_firmware_latest_version">{l.fwLatestVersion(latest)}</p>
      )}
      {/* Always shown; without a version from the service it ends after the colon. */}
      <p data-testid="k_firmware_current_version">{l.fwCurrentVersion(output.currentFirmware ?? '')}</p>
    </div>
  );
}

/** "See what's new": the release notes, opened outside the app. */
export function FirmwareReleaseNotesButton({ fontSize, style }: { fontSize: number; style?: CSSProperties }) {
  const l = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.notesButton}
      style={{ fontSize, ...style }}
      data-testid="k_firmware_release_notes"
      onClick={() => void tryLaunchUrl(firmwareReleaseNotesPage())}
    >
      {l.fwReleaseNotesButton}
    </button>
  );
}
