// A page of the local build only, for the browser test of the document store in a real IndexedDB:
// it shows what the per-user cache holds under "device_list" and writes a record on request.
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { JsonMap } from '#/features/_core/data/clients/document_local_database_client';
import { userCacheClient } from '#/features/_core/data/clients/user_cache';

const params = new URLSearchParams(location.search);
const store = userCacheClient('local', params.get('user'));

function DocumentStoreCheck() {
  const [value, setValue] = useState<JsonMap | null | undefined>(undefined);
  const [files, setFiles] = useState<string[]>([]);
  const refresh = useCallback(async () => {
    setValue(await store.read('device_list'));
    setFiles((await indexedDB.databases()).map((d) => d.name ?? '').sort());
  }, []);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  return (
    <main>
      <output data-testid="k_store_value">{value === undefined ? 'reading' : JSON.stringify(value)}</output>
      <output data-testid="k_store_files">{files.join(' ')}</output>
      <button
        type="button"
        onClick={async () => {
          await store.put('device_list', { devices: [params.get('value') ?? 'written'] });
          await refresh();
        }}
      >
        Write
      </button>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DocumentStoreCheck />
  </StrictMode>,
);
