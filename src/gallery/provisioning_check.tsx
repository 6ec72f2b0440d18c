// A page of the local build only, for the browser test of provisioning: it starts the app's services
// (the signed-in session comes from the page's storage, as the app's own), registers a new unit with
// the cloud and provisions it through the local flavour's simulated radios, step by step in the
// onboarding order. The query gives the unit: family=PV4|NX1, serial, name, link=ble|wifi and, for
// the hotspot, the hotspot's network name.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { getIt } from '#/common/service_locator';
import type { IotThing } from '#/features/_core/data/models/iot_thing';
import { SurfaceType } from '#/features/_core/data/models/products/pv4_robot';
import { DeviceFamilyCatalog } from '#/features/robots/application/device_family_catalog';
import { bootstrapApp } from '#/main_bootstrap';
import { OnboardingException } from '#/features/onboarding/data/models/onboarding_failure';
import type { WifiAp } from '#/features/onboarding/data/models/wifi_ap';
import { BleOnboardService } from '#/features/onboarding/data/espressif/ble_onboard_service';
import type { EspressifOnboardService } from '#/features/onboarding/data/espressif/espressif_onboard_service';
import { SoftApOnboardService } from '#/features/onboarding/data/espressif/soft_ap_onboard_service';
import { RobotRegistrationService } from '#/features/onboarding/data/robot_registration_service';
import { platform } from '#/platform';

const params = new URLSearchParams(location.search);
/**
 * Any value other than NX1, a missing one included, selects PV4. The link below works the same
 * way, with Bluetooth as its default.
 */
const family = params.get('family') === 'NX1' ? 'NX1' : 'PV4';
/**
 * Upper-cased once here, so registration and the later serial step use the same spelling.
 */
const serial = (params.get('serial') ?? '').toUpperCase();
const name = params.get('name') ?? (family === 'PV4' ? 'Purrvex 4' : 'Nibblix');
const link = params.get('link') === 'wifi' ? 'wifi' : 'ble';
const hotspot = params.get('hotspot') ?? '';

type StepState = 'waiting' | 'running' | 'done' | 'failed';

/**
 * Only the state changes during a run. The id ties a row to the step call that drives it and also
 * appears in the page as data-step.
 */
interface Step {
  readonly id: string;
  readonly label: string;
  state: StepState;
}

/**
 * Rows stand in the order the steps run. They live outside React, so changing one shows only after
 * a redraw. A hotspot run gains the join row and a Bluetooth run gains the disconnect row, so a
 * step call for either must depend on the link too.
 */
const steps: Step[] = [
  { id: 'register', label: 'Register with the cloud', state: 'waiting' },
  ...(link === 'wifi'
    ? [{ id: 'join', label: 'Join the unit’s hotspot', state: 'waiting' as StepState }]
    : []),
  { id: 'connect', label: `Connect over ${link === 'wifi' ? 'the hotspot' : 'Bluetooth'}`, state: 'waiting' },
  { id: 'deviceId', label: 'Read the device id', state: 'waiting' },
  { id: 'networks', label: 'Fetch the networks it sees', state: 'waiting' },
  { id: 'serial', label: 'Send the serial', state: 'waiting' },
  { id: 'wifi', label: 'Send the Wi-Fi credentials', state: 'waiting' },
  { id: 'networkCheck', label: 'Confirm it joins the network', state: 'waiting' },
  { id: 'endpoint', label: 'Send the cloud endpoint', state: 'waiting' },
  { id: 'certificates', label: 'Send the certificates', state: 'waiting' },
  { id: 'reboot', label: 'Ask it to reboot', state: 'waiting' },
  ...(link === 'ble' ? [{ id: 'disconnect', label: 'Disconnect', state: 'waiting' as StepState }] : []),
];

/**
 * Turns a failure into short text for the result line: the onboarding reason if there is one, else
 * the error's class name, without its message.
 */
function reasonOf(error: unknown): string {
  if (error instanceof OnboardingException) return error.reason;
  return error instanceof Error ? error.name : 'error';
}

/** Told after every change of a step's state. */
let redrawSteps = () => {};

/** Runs one step, its state shown as it goes. */
async function step<T>(id: string, action: () => Promise<T>): Promise<T> {
  // The id must be in the list for the current link. Otherwise found is undefined and the next
  // line throws before the action starts.
  const found = steps.find((s) => s.id === id)!;
  found.state = 'running';
  redrawSteps();
  try {
    const value = await action();
    found.state = 'done';
    return value;
  } catch (error) {
    found.state = 'failed';
    // Rethrown so that the caller stops here: the steps after a failed one stay waiting, and the
    // caller's catch shows the reason.
    throw error;
  } finally {
    // Runs on both outcomes, after the state has been set, so one call draws either done or
    // failed.
    redrawSteps();
  }
}

function ProvisioningCheck() {
  const [, redraw] = useState(0);
  const [networks, setNetworks] = useState<readonly WifiAp[]>([]);
  const [result, setResult] = useState('starting');
  const [deviceId, setDeviceId] = useState('');
  // Carries the connected service and the registered unit from the automatic first half to the
  // submitted second half. It stays undefined until the networks have been fetched, and as a ref
  // it causes no render when set.
  const run = useRef<{ service: EspressifOnboardService; iot: IotThing } | undefined>(undefined);
  const [ssid, setSsid] = useState('');
  const [password, setPassword] = useState('');

  // Must stay above the effect that starts the run, because effects run in the order they are
  // declared and the first step already redraws. Bumping a counter forces a render, since React
  // can't see changes to the steps list.
  useEffect(() => {
    redrawSteps = () => redraw((n) => n + 1);
  }, []);

  // Runs the first half without any input: start the services, register, connect, read the device
  // id and list the networks. It then waits for the form. A rejection anywhere along the way ends
  // in the catch, which puts the reason in the result.
  useEffect(() => {
    let cancelled = false;
    (async () => {
      await bootstrapApp(false);
      // The registration service is registered with the device wing's code.
      await getIt.get(DeviceFamilyCatalog).load();
      const registration = getIt.get(RobotRegistrationService);
      // The returned record is kept because the endpoint, topic prefixes and certificates sent in
      // the second half come from it.
      const iot = await step('register', () =>
        family === 'PV4'
          ? registration.registerPV4(false, name, serial, SurfaceType.tile)
          : registration.registerNibblix(name, serial),
      );
      let service: EspressifOnboardService;
      if (link === 'wifi') {
        // The hotspot has to be joined before the service connects, as the connection runs over
        // it.
        await step('join', () => platform().radios.hotspot.join(hotspot));
        service = new SoftApOnboardService();
      } else {
        service = new BleOnboardService(family === 'PV4');
      }
      await step('connect', () => service.connect());
      setDeviceId(await step('deviceId', () => service.session.getDeviceId()));
      const found = await step('networks', () => service.queryAccessPoints());
      if (cancelled) return;
      run.current = { service, iot };
      setNetworks(found);
      // Preselects the first network found. With an empty list the name stays empty, and the
      // select and the button remain disabled.
      setSsid(found[0]?.ssid ?? '');
      setResult('choose a network');
    })().catch((error: unknown) => setResult(reasonOf(error)));
    return () => {
      cancelled = true;
    };
  }, []);

  // Second half, run on submit: sends the unit its settings one at a time over the connection
  // already open. It does nothing before the first half has filled the ref. After a failure the
  // connection data is still there, so another submit starts again from the serial step.
  async function onboard(): Promise<void> {
    const current = run.current;
    if (!current) return;
    const { service, iot } = current;
    setResult('provisioning');
    try {
      await step('serial', () => service.sendClientId(serial));
      await step('wifi', () => service.sendWifiCredentials(ssid, password));
      // Waits for the unit to confirm the network before anything about the cloud is sent. If it
      // rejects, for example after a wrong password, the endpoint, certificates and reboot steps
      // are never reached.
      await step('networkCheck', () => service.confirmWifiConnectionStatus());
      await step('endpoint', () =>
        service.sendEndpoint(
          iot.endpoint ?? '',
          iot.publishTopicPrefix ?? '',
          iot.subscribeTopicPrefix ?? '',
        ),
      );
      await step('certificates', () =>
        service.sendCerts(iot.ca ?? '', iot.certPem ?? '', iot.privateKey ?? ''),
      );
      await step('reboot', () => service.sendRebootRequest());
      // The service class follows the link, so this test is true exactly when the list has a
      // disconnect row.
      if (service instanceof BleOnboardService) await step('disconnect', () => service.disconnect());
      setResult('complete');
    } catch (error) {
      setResult(reasonOf(error));
    }
  }

  return (
    <main style={{ font: '16px/1.5 system-ui, sans-serif', padding: 16, maxWidth: 420 }}>
      <h1 style={{ fontSize: 20 }}>Provisioning check</h1>
      <p data-testid="k_prov_unit">
        {family} {serial} over {link === 'wifi' ? `the hotspot “${hotspot}”` : 'Bluetooth'}
        {deviceId ? `, device id ${deviceId}` : ''}
      </p>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form and reload the page, losing the
          // connection and the step states.
          event.preventDefault();
          void onboard();
        }}
        style={{ display: 'grid', gap: 8 }}
      >
        <label>
          Network{' '}
          <select
            value={ssid}
            onChange={(e) => setSsid(e.target.value)}
            disabled={networks.length === 0}
            style={{ minHeight: 44 }}
          >
            {networks.map((n) => (
              <option key={n.ssid} value={n.ssid}>
                {n.ssid} ({n.rssi} dBm{n.secured ? ', secured' : ''})
              </option>
            ))}
          </select>
        </label>
        <label>
          Password{' '}
          <input
            type="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="off"
            style={{ minHeight: 44 }}
          />
        </label>
        <button type="submit" disabled={networks.length === 0} style={{ minHeight: 44 }}>
          Provision
        </button>
      </form>
      <ol data-testid="k_prov_steps">
        {steps.map((s) => (
          <li key={s.id} data-step={s.id} data-state={s.state}>
            {s.label}: {s.state}
          </li>
        ))}
      </ol>
      <output data-testid="k_prov_result">{result}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ProvisioningCheck />
  </StrictMode>,
);
