// A page of the local build only, for the browser test of activity decoding: the reply text given in
// the query parameter "reply" is parsed by the page's JSON worker and decoded as Purrvex 4 activity.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { decodeActivityList } from '#/features/robots/subfeatures/pv4/data/datasources/pv4_activity_data_source';
import { backgroundJsonParser } from '#/platform/background_json/background_json';

const text = new URLSearchParams(location.search).get('reply') ?? '{}';

function BackgroundJsonCheck() {
  const [result, setResult] = useState('decoding');
  useEffect(() => {
    backgroundJsonParser()
      .parse(text)
      .then((parsed) => {
        const events = decodeActivityList((parsed as { getPurrvex4Activity?: unknown }).getPurrvex4Activity);
        setResult(events.map((e) => e.kind).join(' '));
      })
      .catch((error: unknown) => setResult(`${(error as Error).name}`));
  }, []);
  return (
    <main>
      <output data-testid="k_json_parser">{backgroundJsonParser().constructor.name}</output>
      <output data-testid="k_json_result">{result}</output>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BackgroundJsonCheck />
  </StrictMode>,
);
