/*
 * The control page at "/__sim/": a tool of sim/, not part of the app. It shows the devices of the
 * account signed in to the app in this browser (found from the app's ID token in localStorage, the
 * same origin), or of the account chosen, and drives the control API. Every text from a device is
 * put in with textContent, never as markup.
 */
export const FLEET_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>sim/ devices</title>
<style>
  body { font: 14px/1.4 system-ui, sans-serif; margin: 16px; color: #222; background: #fafafa; }
  h1 { font-size: 18px; margin: 0 0 12px; }
  h2 { font-size: 15px; margin: 20px 0 8px; }
  section.device { background: #fff; border: 1px solid #ddd; border-radius: 8px; padding: 10px; margin: 8px 0; }
  .fields { color: #555; font-size: 13px; margin: 4px 0 8px; word-break: break-word; white-space: pre-wrap; }
  button, select, input { font: inherit; margin: 2px; }
  input[type=number] { width: 5em; }
  textarea { display: block; box-sizing: border-box; width: 100%; font: 13px/1.4 monospace; }
  #status { min-height: 1.4em; color: #06c; }
  #status.error { color: #b00; }
</style>
</head>
<body>
<h1>sim/ — simulated devices</h1>
<label>Account <select id="account" data-testid="sim_account"></select></label>
<div id="status" role="status"></div>
<div id="devices" data-testid="sim_devices"></div>
<h2>Cloud faults</h2>
<div>
  <label>Service <select id="service" data-testid="sim_service"></select></label>
  <button data-fault="drop-sockets">Drop all live sockets</button>
  <br>
  <label>Next <input id="count" type="number" min="1" value="3"> requests</label>
  <button data-fault="errors">answer 500</button>
  <label>Latency <input id="ms" type="number" min="0" value="2000"> ms</label>
  <button data-fault="latency">set</button>
  <button data-fault="silence">Stop answering</button>
  <button data-fault="clear">Clear all faults</button>
</div>
<pre id="faults" class="fields"></pre>
<h2>Send a push</h2>
<div>
  <label>Title <input id="push-title" data-testid="sim_push_title" value="sim/"></label>
  <label>Body <input id="push-body" data-testid="sim_push_body" value="A push from sim/"></label>
  <br>
  <label>Payload (JSON)<textarea id="push-data" data-testid="sim_push_data" rows="3">{"notificationType": "BHF", "serial": "PV4D00001"}</textarea></label>
  <button id="push-send" data-testid="sim_push_send">Send to the account</button>
</div>
<script>
(() => {
  // Every write goes as JSON: sim/ refuses any other body from a page.
  const api = (path, method = 'GET', body) =>
    fetch('/__sim/api' + path, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body || {}),
    }).then(async (res) => {
      const data = await res.json().catch(() => ({}));
      if (!res.ok) throw new Error(data.message || res.statusText);
      return data;
    });
  const $ = (id) => document.getElementById(id);
  const say = (text, error) => { $('status').textContent = text; $('status').className = error ? 'error' : ''; };
  const el = (tag, text, attrs = {}) => {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
    return node;
  };

  // The app's ID token carries the back-end user id as "mid".
  function signedInId() {
    for (let i = 0; i < localStorage.length; i++) {
      const value = localStorage.getItem(localStorage.key(i)) || '';
      const parts = value.split('.');
      if (parts.length !== 3) continue;
      try {
        const claims = JSON.parse(atob(parts[1].replace(/-/g, '+').replace(/_/g, '/')));
        if (claims && typeof claims.mid === 'string') return claims.mid;
      } catch {}
    }
    return null;
  }

  async function act(serial, action, body) {
    try {
      await api('/devices/' + encodeURIComponent(serial) + '/' + action, 'POST', body || {});
      say(action + ' on ' + serial);
    } catch (e) { say(e.message, true); }
    refresh();
  }

  function deviceCard(d) {
    const card = el('section', undefined, { class: 'device', 'data-serial': d.serial });
    card.append(el('strong', d.nickname + ' '), el('span', d.family + ' · ' + d.serial));
    const shown = Object.entries(d).filter(([k]) => !['cloud', 'faultNames', 'owner', 'nickname', 'serial', 'family'].includes(k));
    card.append(el('div', shown.map(([k, v]) => k + ': ' + JSON.stringify(v)).join(' · '), { class: 'fields' }));
    const button = (label, action, body) => {
      const b = el('button', label);
      b.onclick = () => act(d.serial, action, typeof body === 'function' ? body() : body);
      card.append(b);
    };
    button(d.online ? 'Go offline' : 'Come online', d.online ? 'offline' : 'online');
    if (d.family !== 'NX1') {
      button('Clean cycle', 'clean-cycle');
      button('Drawer full', 'drawer-full');
      button('Empty drawer', 'reset-drawer');
    } else {
      button('Snack', 'snack');
      // The next hour of the feeder's meals, given now; sim/'s shared clock is left as it is.
      const runMeals = el('button', 'Run meals 1 h');
      runMeals.onclick = async () => {
        try {
          const run = await api('/feeders/' + encodeURIComponent(d.serial) + '/run-meals', 'POST', { minutes: 60 });
          say(run.meals.length + ' meal(s) came due on ' + d.serial);
        } catch (e) { say(e.message, true); }
        refresh();
      };
      card.append(runMeals);
    }
    const fault = el('select', undefined, { 'aria-label': 'Fault of ' + d.serial });
    for (const f of d.faultNames) fault.append(el('option', f, { value: f }));
    card.append(fault);
    button('Raise fault', 'fault', () => ({ fault: fault.value }));
    button('Clear faults', 'clear-faults');
    const kind = el('select', undefined, { 'aria-label': 'Level of ' + d.serial });
    for (const k of d.family === 'NX1' ? ['food'] : ['drawer', 'litter']) kind.append(el('option', k, { value: k }));
    const percent = el('input', undefined, { type: 'number', min: '0', max: '100', value: '50', 'aria-label': 'Percent' });
    card.append(kind, percent);
    button('Set level', 'level', () => ({ kind: kind.value, percent: Number(percent.value) }));
    return card;
  }

  async function refresh() {
    try {
      const account = $('account').value;
      const devices = await api('/devices?account=' + encodeURIComponent(account));
      const list = $('devices');
      list.replaceChildren(...devices.map(deviceCard));
      if (devices.length === 0) list.append(el('p', 'This account has no devices.'));
      const faults = await api('/faults');
      const service = $('service');
      if (service.options.length === 0) {
        for (const s of ['*', ...faults.services]) service.append(el('option', s === '*' ? 'every service' : s, { value: s }));
      }
      const { services, ...rest } = faults;
      $('faults').textContent = JSON.stringify(rest);
    } catch (e) { say(e.message, true); }
  }

  document.querySelectorAll('[data-fault]').forEach((b) => {
    b.onclick = async () => {
      const service = $('service').value || '*';
      const kind = b.getAttribute('data-fault');
      try {
        if (kind === 'clear') await api('/faults', 'DELETE');
        else if (kind === 'drop-sockets') say('dropped ' + (await api('/faults/drop-sockets', 'POST')).dropped + ' socket(s)');
        else if (kind === 'errors') await api('/faults/errors', 'POST', { service, count: Number($('count').value) });
        else if (kind === 'latency') await api('/faults/latency', 'POST', { service, ms: Number($('ms').value) });
        else if (kind === 'silence') await api('/faults/silence', 'POST', { service });
        if (kind !== 'drop-sockets') say(kind + ' on ' + service);
      } catch (e) { say(e.message, true); }
      refresh();
    };
  });

  // Any payload goes out as typed: the app is the one to cope with it.
  $('push-send').onclick = async () => {
    let data;
    try {
      data = JSON.parse($('push-data').value || 'null');
    } catch (e) { return say('The payload is not JSON: ' + e.message, true); }
    try {
      const sent = await api('/push/send', 'POST', {
        account: $('account').value, title: $('push-title').value, body: $('push-body').value, data,
      });
      say('push ' + sent.id + ' went to ' + sent.delivered + ' channel(s)');
    } catch (e) { say(e.message, true); }
  };

  api('/accounts').then((accounts) => {
    const select = $('account');
    const mine = signedInId();
    for (const a of accounts) select.append(el('option', (a.email || a.magentoId) + ' (' + a.devices + ')', { value: a.magentoId }));
    if (mine && accounts.some((a) => a.magentoId === mine)) select.value = mine;
    select.onchange = refresh;
    refresh();
    // Not while a field of a card is being edited: the refresh would replace it.
    setInterval(() => {
      const active = document.activeElement;
      if (active && active.tagName !== 'BUTTON' && $('devices').contains(active)) return;
      refresh();
    }, 2000);
  }, (e) => say(e.message, true));
})();
</script>
<script src="/__sim/pairing.js"></script>
<script src="/__sim/remote-config.js"></script>
</body>
</html>
`;
