/*
 * The page on which the user renames a device, in two forms with the same look and rules. The
 * product's settings state does the saving; the page checks the name, shows a spinner while the save
 * runs, closes itself when it succeeds and reports a failure in a dialog.
 *
 *   <UpdateNicknamePage nickname picture={<SvgImage …/>} onSave={(name) => …}
 *     savingStream={saving$} errorStream={error$} successStream={success$} />
 *       driven by events: true/false on savingStream, one event per failed or successful save
 *       (the two event streams are followed as given when the page opens)
 *   <UpdateNameView nickname picture onNameChanged={(name) => …} status={asyncValue} refreshing? />
 *       driven by one status value: loading while the save runs, then data (the page closes when
 *       data follows loading) or an error (a failure dialog each time); pass the state's own value,
 *       since each new value object counts as a change
 *
 * Rules: an unchanged name sends nothing; an empty one shows a warning; anything else of up to 30
 * characters is sent as typed, spaces included. A tap on Save while a save runs sends nothing. Any way
 * back (the arrow, the browser's or the system's back) asks before it drops an edit.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBlocker } from 'react-router';
import type { Observable } from 'rxjs';
import type { AsyncValue } from '#/common/async_value';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { useTextTheme } from '#/theme/korvane_app_theme';
import { textStyleCss } from '#/theme/text_styles';
import { useStreamValue } from '#/utilities/hooks/use_stream_value';
import { KorvaneAppBar, Scaffold } from '#/features/_core/presentation/app_bar';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { PageContent } from '#/features/_core/presentation/components/page_layout';
import { StyledCircularProgressIndicator } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import {
  type DialogNavigator,
  showDialog,
  useDialogNavigator,
} from '#/features/_core/presentation/dialogs/dialog_host';
import { DiscardChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { StyledConfirmationDialog, StyledDialog } from '#/features/_core/presentation/dialogs/styled_dialog';
import {
  FORM_SCOPE,
  MAIN_ACTION,
  TextFormField,
} from '#/features/_core/presentation/form_fields/text_form_field';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import styles from './update_nickname_page.module.css';

/** The longest name the field takes, in characters. */
export const nicknameMaxLength = 30;

/** The text cut to the field's limit, counted in characters rather than UTF-16 units. */
export function limitNickname(text: string): string {
  const chars = Array.from(text);
  return chars.length > nicknameMaxLength ? chars.slice(0, nicknameMaxLength).join('') : text;
}

function BlankNameWarning() {
  const l = useAppLocalizations();
  const text = useTextTheme();
  const navigator = useDialogNavigator();
  return (
    <StyledDialog title={l.warning} data-testid="k_nickname_blank_warning">
      <p className={styles.warningText} style={textStyleCss(text.bodyLarge)}>
        {l.nicknameCannotBeBlank}
      </p>
      <StyledElevatedButton.primary text={l.ok} onPressed={() => navigator.pop()} />
    </StyledDialog>
  );
}

/** "Failed to update nickname"; it hands its navigator out, so a later success can close it. */
function NicknameFailureDialog({ onShown }: { onShown?: (navigator: DialogNavigator) => void }) {
  const l = useAppLocalizations();
  const navigator = useDialogNavigator();
  useEffect(() => onShown?.(navigator), [onShown, navigator]);
  return (
    <StyledConfirmationDialog
      title={l.failedNicknameUpdate}
      message={l.onBoardingErrorTryAgain}
      confirmText={l.ok}
      showCancel={false}
      data-testid="k_nickname_failure_dialog"
    />
  );
}

function showFailure(onShown?: (navigator: DialogNavigator) => void): Promise<unknown> {
  return showDialog(<NicknameFailureDialog onShown={onShown} />);
}

interface EditorProps {
  readonly nickname: string;
  readonly picture: ReactNode;
  readonly onSave: (name: string) => void;
  readonly saving: boolean;
  /** Set by the form when the page closes itself after a save, so leaving is not questioned. */
  readonly leavingRef: { current: boolean };
}

/** The page both forms share: the field, the save button and the ways back. */
function NicknameEditor({ nickname, picture, onSave, saving, leavingRef }: EditorProps) {
  const l = useAppLocalizations();
  const { pop } = useRoutePop();
  const [text, setText] = useState(nickname);
  const [isDirty, setDirty] = useState(false);
  // A paste longer than the limit is cut; the page says so until the next edit.
  const [cut, setCut] = useState(false);
  const lastCut = useRef(false);
  const field = useRef<HTMLInputElement | null>(null);

  // Any way back while there is an edit asks first: the arrow, and the browser's or system's back.
  const blocker = useBlocker(
    ({ currentLocation, nextLocation }) =>
      isDirty && !leavingRef.current && nextLocation.pathname !== currentLocation.pathname,
  );
  const asking = useRef(false);
  useEffect(() => {
    if (blocker.state !== 'blocked' || asking.current) return;
    asking.current = true;
    void showDialog<boolean>(<DiscardChangesDialog />).then((discard) => {
      asking.current = false;
      if (discard === true) blocker.proceed();
      else blocker.reset();
    });
  }, [blocker]);

  const save = () => {
    if (text === nickname) return;
    if (text === '') {
      void showDialog(<BlankNameWarning />);
      return;
    }
    setDirty(false);
    field.current?.blur();
    if (saving) return;
    onSave(text);
  };

  return (
    <Scaffold
      data-testid="k_update_nickname_page"
      appBar={<KorvaneAppBar leading={<BackArrow onPressed={pop} />} title={l.updateNickname} />}
    >
      <PageContent>
        <div className={styles.body}>
          <div
            className={styles.card}
            {...FORM_SCOPE}
            // Dragging the list closes the keyboard.
            onTouchMove={() => field.current?.blur()}
          >
            <div className={styles.picture}>{picture}</div>
            {/* A change of the text or of the cursor counts as an edit. */}
            <div className={styles.field} onSelect={() => setDirty(true)} onFocus={() => setDirty(true)}>
              <TextFormField
                value={text}
                onChanged={(next) => {
                  setText(next);
                  setDirty(true);
                  setCut(lastCut.current);
                  lastCut.current = false;
                }}
                inputFormatter={(typed) => {
                  const limited = limitNickname(typed);
                  if (limited !== typed) lastCut.current = true;
                  return limited;
                }}
                textInputAction="done"
                ariaLabel={l.updateNickname}
                testKey="k_update_nickname_input_field"
                inputRef={field}
              />
              <span className={styles.counter} aria-live="polite">
                {Array.from(text).length}/{nicknameMaxLength}
              </span>
              <p className={styles.cutNote} role="status" data-testid="k_update_nickname_cut_note">
                {cut ? l.nicknameCutToLimit : ''}
              </p>
            </div>
            <div className={styles.button} {...MAIN_ACTION}>
              <StyledElevatedButton.primary
                testKey="k_update_nickname_save_button"
                text={saving ? undefined : l.save}
                child={
                  saving ? (
                    <>
                      <StyledCircularProgressIndicator color="#FFFFFF" width={18} height={18} />
                      <span className={styles.hidden}>{l.save}</span>
                    </>
                  ) : undefined
                }
                onPressed={save}
              />
            </div>
          </div>
        </div>
      </PageContent>
    </Scaffold>
  );
}

export interface UpdateNicknamePageProps {
  readonly nickname: string;
  readonly picture: ReactNode;
  readonly onSave: (name: string) => void;
  readonly savingStream: Observable<boolean>;
  readonly errorStream: Observable<unknown>;
  readonly successStream: Observable<unknown>;
}

/** The rename page driven by a saving stream and one event per failed or successful save. */
export function UpdateNicknamePage({
  nickname,
  picture,
  onSave,
  savingStream,
  errorStream,
  successStream,
}: UpdateNicknamePageProps) {
  const { pop } = useRoutePop();
  const saving = useStreamValue(savingStream, false);
  const leaving = useRef(false);
  const close = useRef(pop);
  close.current = pop;
  // The streams the page opened with are followed until it closes.
  const opened = useRef({ errorStream, successStream });
  useLayoutEffect(() => {
    let failure: DialogNavigator | null = null;
    let errorDialogShown = false;
    const errors = opened.current.errorStream.subscribe({
      next: () => {
        if (errorDialogShown) return;
        errorDialogShown = true;
        void showFailure((navigator) => {
          failure = navigator;
        }).then(() => {
          errorDialogShown = false;
          failure = null;
        });
      },
      error: () => {},
    });
    const successes = opened.current.successStream.subscribe({
      next: () => {
        failure?.pop();
        leaving.current = true;
        close.current();
      },
      error: () => {},
    });
    return () => {
      errors.unsubscribe();
      successes.unsubscribe();
    };
  }, []);
  return (
    <NicknameEditor
      nickname={nickname}
      picture={picture}
      onSave={onSave}
      saving={saving}
      leavingRef={leaving}
    />
  );
}

export interface UpdateNameViewProps {
  readonly nickname: string;
  readonly picture: ReactNode;
  readonly onNameChanged: (name: string) => void;
  /** The product's nickname-save status. */
  readonly status: AsyncValue<unknown>;
  /** A data or error value that is being fetched again counts as a running save. */
  readonly refreshing?: boolean;
}

/** Follows the status: data after loading closes the page; every error shows the failure dialog. */
function useStatusListener(status: AsyncValue<unknown>, onClose: () => void): void {
  const previous = useRef(status);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (before === status) return;
    if (status.status === 'data' && before.status === 'loading') close.current();
    else if (status.status === 'error') void showFailure();
  }, [status]);
}

/** The rename page driven by one watched save status. */
export function UpdateNameView({
  nickname,
  picture,
  onNameChanged,
  status,
  refreshing = false,
}: UpdateNameViewProps) {
  const { pop } = useRoutePop();
  const leaving = useRef(false);
  const onClose = useCallback(() => {
    leaving.current = true;
    pop();
  }, [pop]);
  useStatusListener(status, onClose);
  return (
    <NicknameEditor
      nickname={nickname}
      picture={picture}
      onSave={onNameChanged}
      saving={status.status === 'loading' || refreshing}
      leavingRef={leaving}
    />
  );
}
