import { useCallback, useRef } from 'react';
import { UnsavedChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { type UnsavedEditsGuard, useUnsavedEditsGuard } from './unsaved_edits_guard';

/**
 * The guard of a page whose ways back ask "Unsaved Changes" while `guarded`: Discard leaves as it
 * is, Save Changes calls `save` and leaves, and a question that went unanswered (its dialog was
 * taken away) saves nothing and stays. The page renders the guard's `blocker`.
 */
export function useSaveOrDiscardGuard(guarded: boolean, save: () => void): UnsavedEditsGuard {
  const latest = useRef(save);
  latest.current = save;
  const decide = useCallback(async () => {
    const discard = await UnsavedChangesDialog.show();
    if (discard === undefined) return undefined;
    if (!discard) latest.current();
    return true;
  }, []);
  return useUnsavedEditsGuard(guarded, decide);
}
