import { PANEL_HELPERS } from '../../kit/control_page';

/*
 * The /__sim/ page's panel for remote configuration: each flag the app is served, with its seed
 * value, switched on or off for this sim/ until it stops (or back to the seed's value). It drives
 * the control API of remote_config.ts; keys and values are put in with textContent, never as markup.
 */
export const REMOTE_CONFIG_PANEL = `(() => {
${PANEL_HELPERS}
  const panel = el('section', undefined, { 'data-testid': 'sim_remote_config' });
  panel.append(el('h2', 'Remote flags'));
  panel.append(el('p', 'The app reads them when it starts: reload it after a change.', { class: 'fields' }));
  const status = el('div', '', { role: 'status', class: 'fields' });
  const list = el('div');
  const reset = el('button', 'All flags as seeded', { 'data-testid': 'sim_flags_reset' });
  panel.append(list, reset, status);
  document.body.append(panel);

  const say = (text) => { status.textContent = text; };
  const act = async (what, call) => {
    try { render(await call()); say(what); } catch (e) { say(e.message); }
  };
  reset.onclick = () => act('every flag as seeded', () => api('/remote-config', 'DELETE'));

  // Flags are the values that read as true or false; other values (texts, JSON) are left as seeded.
  const isFlag = (value) => value === 'true' || value === 'false';
  function render(view) {
    const rows = Object.keys(view.values).filter((key) => isFlag(view.values[key])).sort().map((key) => {
      const on = view.values[key] === 'true';
      const row = el('div', undefined, { 'data-flag': key });
      const name = el('label', key + ' ');
      const box = el('input', undefined, { type: 'checkbox', 'aria-label': key });
      box.checked = on;
      box.onchange = () => act(key + (box.checked ? ' on' : ' off'), () => api('/remote-config', 'POST', { values: { [key]: box.checked } }));
      name.prepend(box);
      row.append(name);
      const seeded = Object.hasOwn(view.seed, key) ? view.seed[key] : undefined;
      if (Object.hasOwn(view.overrides, key)) {
        row.append(el('span', '(set here; seeded ' + (seeded === undefined ? 'unset' : seeded) + ') ', { class: 'fields' }));
        const back = el('button', 'As seeded');
        back.onclick = () => act(key + ' as seeded', () => api('/remote-config', 'POST', { values: { [key]: null } }));
        row.append(back);
      }
      return row;
    });
    list.replaceChildren(...rows);
  }
  api('/remote-config').then(render, (e) => say(e.message));
})();
`;
