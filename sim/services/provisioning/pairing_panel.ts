import { PANEL_HELPERS } from '../../kit/control_page';

/*
 * The /__sim/ page's panel for units in pairing mode: add a new unit with its serial, see what each
 * unit holds, inject its faults, switch the simulated phone's Bluetooth. It drives the control API
 * of provisioning.ts; every text from a unit is put in with textContent, never as markup. The serial
 * field offers a fresh serial of the chosen product that the app takes (serial_rules.ts); a serial
 * typed instead that breaks the rule is refused with the rule's words.
 */
export const PAIRING_PANEL = `(() => {
${PANEL_HELPERS}
  const panel = el('section', undefined, { 'data-testid': 'sim_pairing' });
  panel.append(el('h2', 'Units in pairing mode'));
  const status = el('div', '', { role: 'status', class: 'fields' });
  const form = el('form');
  const family = el('select', undefined, { 'aria-label': 'Product' });
  family.append(el('option', 'a new Purrvex 4 in pairing mode', { value: 'PV4' }));
  family.append(el('option', 'a new Nibblix in pairing mode', { value: 'NX1' }));
  family.append(el('option', 'a new Purrvex 3 (iot) in pairing mode', { value: 'PV3 iot' }));
  family.append(el('option', 'a new Purrvex 3 (udp) in pairing mode', { value: 'PV3 udp' }));
  const serial = el('input', undefined, { 'aria-label': 'Serial', placeholder: 'Serial, e.g. PV4C00042', required: '' });
  // The start of a serial the app takes, per product: then digits only.
  const serialStarts = { PV4: 'PV4C', NX1: 'NX1C', 'PV3 iot': 'PV3CI', 'PV3 udp': 'PV3C' };
  const offerSerial = () => {
    serial.value = serialStarts[family.value] + String(Date.now()).slice(-6);
  };
  family.onchange = offerSerial;
  offerSerial();
  const add = el('button', 'Add', { type: 'submit' });
  form.append(family, serial, add);
  const bluetooth = el('select', undefined, { 'aria-label': 'Phone Bluetooth' });
  for (const b of ['on', 'off', 'unsupported']) bluetooth.append(el('option', 'Phone Bluetooth ' + b, { value: b }));
  const list = el('div');
  panel.append(form, bluetooth, status, list);
  document.body.append(panel);

  const say = (text) => { status.textContent = text; };
  const act = async (what, call) => {
    try { await call(); say(what); } catch (e) { say(e.message); }
    refresh();
  };
  form.onsubmit = (event) => {
    event.preventDefault();
    const [product, kind] = family.value.split(' ');
    const typed = serial.value.trim();
    act('added ' + typed, async () => {
      await api('/pairing', 'POST', { family: product, serial: typed, kind });
      offerSerial();
    });
  };
  bluetooth.onchange = () => act('phone Bluetooth ' + bluetooth.value, () => api('/phone', 'POST', { bluetooth: bluetooth.value }));

  function unitCard(u) {
    const card = el('section', undefined, { class: 'device', 'data-serial': u.serial });
    const pv3 = u.family === 'PV3';
    card.append(el('strong', (pv3 ? 'Purrvex 3 (' + u.kind + ')' : u.product) + ' '), el('span', u.serial + ' · ' + u.mode));
    card.append(el('div', pv3
      ? 'Bluetooth ' + u.bleName + ' · hotspot "' + u.hotspotSsid + '" · firmware ' + u.firmware +
        ' · Wi-Fi ' + (u.joinedNetwork || 'none') + ' · ' + u.requests + ' exchanges'
      : 'Bluetooth ' + u.bleName + ' · hotspot "' + u.hotspotSsid + '" · id ' + u.deviceId +
        ' · Wi-Fi ' + (u.wifi ? u.wifi.ssid + ' (' + u.wifi.station + ')' : 'none') + ' · ' + u.requests + ' requests', { class: 'fields' }));
    const fault = el('select', undefined, { 'aria-label': 'Fault' });
    const faults = pv3
      ? ['silent', 'garbage', 'refuse-checksums', 'clear']
      : ['refuse-certificate-chunk', 'garbage', 'silent', 'stay-connecting', 'short-scan-pages', 'clear'];
    for (const f of faults) fault.append(el('option', f, { value: f }));
    const inject = el('button', 'Inject fault');
    inject.onclick = () => act(fault.value + ' on ' + u.serial, () =>
      api('/pairing/' + encodeURIComponent(u.serial) + '/faults', 'POST', { fault: fault.value }));
    const remove = el('button', 'Remove');
    remove.onclick = () => act('removed ' + u.serial, () => api('/pairing/' + encodeURIComponent(u.serial), 'DELETE'));
    card.append(fault, inject, remove);
    return card;
  }

  async function refresh() {
    try {
      const view = await api('/pairing');
      bluetooth.value = view.bluetooth;
      list.replaceChildren(...view.units.map(unitCard));
    } catch (e) { say(e.message); }
  }
  refresh();
  // Not while a control of a unit has the focus: the refresh would replace it.
  setInterval(() => {
    if (!list.contains(document.activeElement)) refresh();
  }, 3000);
})();
`;
