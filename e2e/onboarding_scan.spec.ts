/*
 * Builds a raw video file holding a QR code, starts the browser with that file as its camera, and
 * runs the Purrvex 4 wizard with a scan in place of a typed serial. The worker-scoped
 * launchOptions fixture must write the file before the browser starts, so the serial is made there
 * and reaches the test through the module variable scanSerial. The test then registers a unit
 * under that same serial while it holds the pairing-radio lock, and asks for its removal in a
 * finally block.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { control, home, joined, signedInDashboard } from './pairing';
import { withDeviceLock } from './device_lock';

/*
 * The serial scanned with the camera: Chromium's fake camera shows a QR code of the new unit's
 * serial (a frame made here), the app's camera layer decodes it, and the wizard goes on with it to
 * the dashboard.
 */

const W = 640;
const H = 480;

/** One grey-scale frame file (Y4M, 4:2:0) of a QR code of `text`, black on white. */
function writeQrFrames(text: string, path: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // The 8 extra modules leave the four-module quiet zone a QR code needs on each side. An
  // 11-character serial gives a 21-module code, so scale is floor(480 / 29) = 16, the code is 336
  // pixels wide, left is 152 and top is 72.
  const scale = Math.floor(Math.min(W, H) / (size + 8));
  const left = Math.floor((W - size * scale) / 2);
  const top = Math.floor((H - size * scale) / 2);
  // The luma plane has one byte per pixel in video range: 235 is white, and the dark modules are
  // filled with 16 below.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < size; r++) {
    for (let c = 0; c < size; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++)
        y.fill(
          16,
          (top + r * scale + dy) * W + left + c * scale,
          (top + r * scale + dy) * W + left + (c + 1) * scale,
        );
    }
  }
  // Both chroma planes are a quarter of the luma size, and 128 is neutral, so the picture stays
  // grey.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
}

let scanSerial = '';

test.use({
  launchOptions: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright names a fixture's dependencies in its first parameter
    async ({}, use, workerInfo) => {
      // The digit after PV4C keeps the dark and light runs apart, and the last six digits of the
      // millisecond clock vary it between runs: a clock ending in 123456 gives PV4C5123456 in the
      // light run.
      scanSerial = `PV4C${workerInfo.project.name === 'dark' ? '6' : '5'}${String(Date.now()).slice(-6)}`;
      const file = join(mkdtempSync(join(tmpdir(), 'e2e-camera-')), 'qr.y4m');
      writeQrFrames(scanSerial, file);
      // This fixture replaces the configured launchOptions, so they are merged back in by hand;
      // without that the project's own browser arguments would be lost.
      const base = config.use?.launchOptions ?? {};
      await use({
        ...base,
        args: [
          ...(base.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${file}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

test('a Purrvex 4 whose serial is scanned with the camera is set up and shows on the dashboard', async ({
  page,
  context,
  baseURL,
}, info) => {
  test.setTimeout(180_000);
  await context.grantPermissions(['camera']);
  await signedInDashboard(page, baseURL!, info);
  const serial = scanSerial;
  await withDeviceLock(baseURL!, 'pairing-radio', async () => {
    await control(baseURL!, '/pairing', { family: 'PV4', serial });
    try {
      await page.goto('/onboard/pv4');
      await page.getByTestId('k_skittish_kitty_page_btn').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('k_surface_carpet').click();
      await page.getByRole('button', { name: 'Next' }).click();
      // The carpet-tray offer comes before a surface other than tile is taken.
      await page.getByTestId('k_styled_confirmation_dialog_confirm_button').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('k_is_connect_key').click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByTestId('k_ready_to_scan_btn').click();
      await expect(page.getByTestId('k_qr_scanner_page')).toBeVisible();
      await expect(page.getByTestId('k_scanned_serial')).toHaveText(serial, { timeout: 30_000 });
      await page.screenshot({ path: info.outputPath('scanned.png'), fullPage: true });
      await page.getByTestId('k_scan_successful_page_next_btn').click();
      await page.getByTestId('k_robot_name_input').fill('Scanned Purrvex');
      await page.getByTestId('k_robot_name_next_btn').click();
      await page.getByTestId('k_connect_unit_ble_page_next_btn').click();
      const dialogue = page.getByTestId('k_wifi_dialogue');
      await expect(dialogue).toBeVisible({ timeout: 60_000 });
      await dialogue.getByTestId('k_wifi_network_dropdown').selectOption(home.ssid);
      await dialogue.getByTestId('k_wifi_password_input').fill(home.password);
      await dialogue.getByTestId('k_dropdown_wifi_entry_ok_btn').click();
      await expect(page.getByTestId('k_onboard_success_card')).toBeVisible({ timeout: 90_000 });
      await joined(baseURL!, serial);
      await page.getByTestId('k_onboard_success_done_btn').click();
    } finally {
      // A failed removal is swallowed so that it cannot hide the error that ended the wizard.
      await control(baseURL!, `/pairing/${serial}`, undefined, 'DELETE').catch(() => {});
    }
  });
  await page.goto('/');
  await expect(page.getByTestId(`k_dashboard_robot_card_${serial}`)).toContainText('Scanned Purrvex', {
    timeout: 30_000,
  });
});
