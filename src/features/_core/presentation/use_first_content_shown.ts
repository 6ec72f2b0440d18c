import { useEffect, useState } from 'react';
import { read, useContainer } from '#/common/providers';
import { CoreProviders } from '#/features/_core/core_providers';

/**
 * Whether the start's first content is on screen (a returning user's cached cards), or its time
 * limit has passed: what the first screen does not need shows from then on.
 */
export function useFirstContentShown(): boolean {
  const content = read(useContainer(), CoreProviders.firstContent);
  const [shown, setShown] = useState(content.isShown);
  useEffect(() => {
    if (shown) return;
    let live = true;
    void content.shown().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [content, shown]);
  return shown;
}
