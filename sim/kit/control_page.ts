/*
 * What the panels of the /__sim/ page share, as page script: `api(path, method, body)` calls the
 * control API under "/__sim/api" (a write goes as a JSON body, the only body sim/ takes) and answers
 * its JSON, or throws its message; `el(tag, text, attrs)` makes an element whose text goes in as text,
 * never as markup.
 */
export const PANEL_HELPERS = `  const api = (path, method = 'GET', body) =>
    fetch('/__sim/api' + path, {
      method,
      headers: method === 'GET' ? {} : { 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
    }).then(async (res) => {
      const data = await res.json().catch(() => ({}));
      if (!res.ok) throw new Error(data.message || res.statusText);
      return data;
    });
  const el = (tag, text, attrs = {}) => {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
    return node;
  };`;
