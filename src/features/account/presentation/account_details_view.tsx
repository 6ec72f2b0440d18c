/*
 * Draws the profile page in a view mode and an edit mode on top of two providers:
 * accountInfoProvider holds the loaded profile, accountEditInfoProvider the pending changes. The
 * mode is a flag in the container, so header actions, card and back guard switch together. The
 * load status picks the loading card, the error card or the details. Starting an edit drops old
 * edits, typing feeds the edit notifier, and saving leaves edit mode first and then calls onSave.
 * A failed save is reported as a banner by a listener that stays mounted in both modes.
 */
import { type FormEvent, type ReactNode, useEffect, useState } from 'react';
import { useBlocker } from 'react-router';
import { stateProvider, useContainer, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { EmailAddressError, FormSubmissionStatus } from '#/features/_core/domain/form_inputs';
import { BackArrow } from '#/features/_core/presentation/components/back_arrow';
import { BannerType } from '#/features/_core/presentation/components/kit_enums';
import { Shimmer, SkeletonShape } from '#/features/_core/presentation/components/shimmer';
import { SpinningArrow } from '#/features/_core/presentation/components/spinning_arrow';
import { CancelChangesDialog } from '#/features/_core/presentation/dialogs/ready_made_dialogs';
import { TextFormField } from '#/features/_core/presentation/form_fields/text_form_field';
import {
  BannerListener,
  BannerNotification,
  useBannerDispatch,
} from '#/features/_core/presentation/listeners/banner_listener';
import { useMountedRef, usePushForResult } from '#/features/_core/presentation/navigation/route_result';
import { useRoutePop } from '#/features/_core/presentation/navigation/route_pop';
import { accountEditInfoProvider, accountInfoProvider } from '#/features/account/application/account_info';
import { LogoutLink } from './logout_link';
import styles from './account_details.module.css';
import pages from './account_pages.module.css';

/** Whether the profile page is in edit mode; it starts in view mode on every visit. */
const editingProvider = stateProvider(false, 'AccountDetailsView.editing');

/**
 * Has the shape of useState, but the value lives in the container, so a change made in the header
 * also reaches the card and the back guard. Local state in one of them would leave the others out
 * of step.
 */
function useEditing(): [boolean, (value: boolean) => void] {
  const container = useContainer();
  return [useWatch(editingProvider), (value) => container.set(editingProvider, value)];
}

/**
 * Disposes the whole edit provider instead of resetting single fields. The editing flag is
 * separate and stays as it is, so a caller that enters or leaves edit mode has to set it as well.
 */
function useDiscardEdits(): () => void {
  const container = useContainer();
  return () => accountEditInfoProvider.dispose(container);
}

/** Asks before throwing edits away; a confirmed discard leaves edit mode. */
function useCancelEditing(): () => void {
  const l = useAppLocalizations();
  const edit = useNotifier(accountEditInfoProvider);
  const [, setEditing] = useEditing();
  const discard = useDiscardEdits();
  return () => {
    // With nothing changed there is nothing to confirm, so the mode ends without a dialog. No
    // discard is needed here, because the edit button discards before the next edit starts.
    if (!edit.isDirty()) {
      setEditing(false);
      return;
    }
    void CancelChangesDialog.show(l.cancelChanges, (popup) => {
      setEditing(false);
      discard();
      popup.pop();
    });
  };
}

/**
 * One slot with two meanings: in view mode an arrow that leaves the page, in edit mode a Cancel
 * button that leaves only the mode.
 */
function LeadingAction() {
  const l = useAppLocalizations();
  const [editing] = useEditing();
  const discard = useDiscardEdits();
  const { pop } = useRoutePop();
  const cancel = useCancelEditing();
  if (!editing) {
    return (
      <BackArrow
        onPressed={() => {
          // Drops the edit state before leaving, so that whatever it still holds, such as the
          // failure status of a save, does not carry over to a later visit.
          discard();
          pop();
        }}
      />
    );
  }
  return (
    <button
      type="button"
      className={styles.barTextButton}
      onClick={cancel}
      data-testid="k_account_cancel_button"
    >
      {l.cancel}
    </button>
  );
}

function TrailingAction() {
  const l = useAppLocalizations();
  const [editing, setEditing] = useEditing();
  const discard = useDiscardEdits();
  const { canSave, firstName, lastName } = useWatch(accountEditInfoProvider);
  const edit = useNotifier(accountEditInfoProvider);
  if (!editing) {
    return (
      <button
        type="button"
        className={styles.barIconButton}
        aria-label={l.editInformationTitle}
        data-testid="k_account_edit_button"
        onClick={() => {
          // The order matters: old edits go before edit mode opens, so the form and the Save
          // button start from a fresh edit state.
          discard();
          setEditing(true);
        }}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
          />
        </svg>
      </button>
    );
  }
  // canSave does not settle it alone; empty names are ruled out here too. With canSave true,
  // firstName 'Ada' and lastName '', the last comparison fails and Save stays disabled.
  const enabled = canSave && firstName !== '' && lastName !== '';
  return (
    <button
      type="submit"
      form="k_account_form"
      className={styles.barTextButton}
      disabled={!enabled}
      data-testid="k_account_save_button"
      onClick={(event) => {
        // This is a submit button tied to the form by its id. Without preventDefault the click
        // could also submit the form, whose handler saves as well.
        event.preventDefault();
        if (!enabled) return;
        // Leaving edit mode first releases the back guard and returns the page to view mode while
        // the save is still running. The save is not awaited; StatusListener reports a failure.
        setEditing(false);
        void edit.onSave();
      }}
    >
      {l.save}
    </button>
  );
}

function LinkTile({ title, onTap, testKey }: { title: string; onTap: () => void; testKey: string }) {
  return (
    <>
      <hr className={styles.divider} />
      <button type="button" className={styles.linkTile} onClick={onTap} data-testid={testKey}>
        <span>{title}</span>
        <span aria-hidden="true" className={styles.chevron}>
          ›
        </span>
      </button>
    </>
  );
}

function ListTile({ title, subtitle, testKey }: { title: string; subtitle: string; testKey: string }) {
  return (
    <div className={styles.listTile}>
      <div className={styles.tileTitle}>{title}</div>
      <div className={styles.tileSubtitle} data-testid={testKey}>
        {subtitle}
      </div>
    </div>
  );
}

/**
 * Keeps the typed text in local state and reports every change to the edit notifier, which in turn
 * supplies canSave and the e-mail's error. The fields therefore show exactly what was typed, even
 * while it is not valid.
 */
function EditForm() {
  const l = useAppLocalizations();
  const info = useWatch(accountInfoProvider);
  const edit = useNotifier(accountEditInfoProvider);
  const { email, canSave, firstName: editedFirst, lastName: editedLast } = useWatch(accountEditInfoProvider);
  const [editing, setEditing] = useEditing();
  // These initial values are read only when the form mounts. ProfileDetailsCard mounts it anew
  // each time edit mode opens, so every edit begins with the loaded profile, and a profile that
  // changes meanwhile does not overwrite the user's typing.
  const [first, setFirst] = useState(info.firstName);
  const [last, setLast] = useState(info.lastName);
  const [mail, setMail] = useState(info.email.value);
  // Save is off while a name is empty: once the field was edited, it says why beside it.
  const [touched, setTouched] = useState({ first: false, last: false });
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Makes the same checks as the Save button's click handler, so that a submit arriving by
    // another way saves under the same conditions.
    if (!editing || !canSave || editedFirst === '' || editedLast === '') return;
    setEditing(false);
    void edit.onSave();
  };
  return (
    <form id="k_account_form" className={styles.form} onSubmit={onSubmit} noValidate>
      <div className={styles.nameFields}>
        <TextFormField
          value={first}
          ariaLabel={l.registerFirstName}
          autofillHint="given-name"
          testKey="k_account_firstName_field"
          errorText={touched.first && first === '' ? l.profileFirstNameBlank : null}
          onChanged={(v) => {
            setFirst(v);
            // The flag is never cleared while the form is mounted. A name that was loaded empty
            // shows no error at first, but typing 'A' and deleting it does. The updater form keeps
            // the other field's flag intact.
            setTouched((t) => ({ ...t, first: true }));
            edit.onFirstNameDidChange(v);
          }}
        />
        <TextFormField
          value={last}
          ariaLabel={l.registerLastName}
          autofillHint="family-name"
          testKey="k_account_lastName_field"
          errorText={touched.last && last === '' ? l.profileLastNameBlank : null}
          onChanged={(v) => {
            setLast(v);
            setTouched((t) => ({ ...t, last: true }));
            edit.onLastNameDidChange(v);
          }}
        />
      </div>
      <hr className={styles.divider} />
      <TextFormField
        value={mail}
        ariaLabel={l.email}
        keyboardType="email"
        autofillHint="email"
        testKey="k_account_email_field"
        errorText={email.displayError === EmailAddressError.invalid ? l.registerInvalidEmail : null}
        onChanged={(v) => {
          setMail(v);
          edit.onEmailDidChange(v);
        }}
        onAction={() => undefined}
      />
      {/* Enter in a field submits the form. */}
      <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
    </form>
  );
}

function ProfileDetailsCard() {
  const l = useAppLocalizations();
  const info = useWatch(accountInfoProvider);
  const [editing] = useEditing();
  const pushForResult = usePushForResult();
  const mounted = useMountedRef();
  const banner = useBannerDispatch();
  const openForBanner = async (route: string, text: string) => {
    // Waits until the opened page has returned its result, which can be long after the tap.
    const result = await pushForResult(route);
    // Only a result of exactly true counts as success; backing out with anything else shows no
    // banner. The mounted check covers the case that this card is gone by the time the result
    // arrives.
    if (result === true && mounted.current) banner(new BannerNotification(BannerType.success, text));
  };
  return (
    <div className={pages.card} data-testid="k_account_details_card">
      {editing ? (
        <EditForm />
      ) : (
        <>
          <ListTile title={l.name} subtitle={info.fullName} testKey="k_account_name" />
          <hr className={styles.divider} />
          <ListTile title={l.email} subtitle={info.email.value} testKey="k_account_email" />
          <LinkTile
            title={l.resetPassword}
            testKey="k_account_reset_password_link"
            onTap={() => void openForBanner('change_account_password', l.passwordUpdated)}
          />
          <LinkTile
            title={l.deleteAccount}
            testKey="account_delete_link"
            onTap={() => void openForBanner('account_delete', l.deleteAccountSuccess)}
          />
          <LogoutLink />
        </>
      )}
    </div>
  );
}

/**
 * Offers the logout link next to the retry, so a user whose profile does not load can still sign
 * out. The retry calls getUser directly, and the provider's new status then replaces this card.
 */
function ErrorWidget() {
  const l = useAppLocalizations();
  const info = useNotifier(accountInfoProvider);
  return (
    <div className={pages.card} data-testid="k_account_error">
      <p className={styles.error}>{l.errorGenericTitle}</p>
      <LogoutLink />
      <button
        type="button"
        className={styles.retry}
        aria-label={l.retry}
        data-testid="k_account_retry"
        onClick={() => void info.getUser()}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path
            fill="#DB3F3F"
            d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
      </button>
    </div>
  );
}

function AccountSkeleton() {
  return (
    <div className={styles.skeletonRow}>
      <SkeletonShape width={125} height={20} />
      <SkeletonShape width={75} height={15} />
    </div>
  );
}

/**
 * Laid out like the details card, with two placeholder rows where name and e-mail will appear, so
 * the page shifts less when the data arrives.
 */
function IsLoading() {
  return (
    <div className={`${pages.card} ${styles.loading}`} data-testid="k_account_loading">
      <Shimmer>
        <AccountSkeleton />
        <hr className={styles.thickDivider} />
        <AccountSkeleton />
        <hr className={styles.thickDivider} />
        <div style={{ height: 10 }} />
        <SkeletonShape width={125} height={20} />
      </Shimmer>
      <div className={styles.spinner}>
        <SpinningArrow />
      </div>
    </div>
  );
}

/** Shows "Something went wrong" when a save fails. */
function StatusListener({ children }: { children: ReactNode }) {
  const l = useAppLocalizations();
  const banner = useBannerDispatch();
  useProviderListener(accountEditInfoProvider, (previous, next) => {
    // Reacts to the change into failure, not to the status itself. Other updates made while the
    // status remains failure show no second banner; a retry that fails again shows one only if the
    // status left failure in between.
    if (
      next.submissionStatus !== previous.submissionStatus &&
      next.submissionStatus === FormSubmissionStatus.failure
    ) {
      banner(new BannerNotification(BannerType.error, l.errorGenericTitle));
    }
  });
  return <>{children}</>;
}

/** Keeps the page while editing: a back with changes asks first, one without stays in edit mode. */
function PopGuard() {
  const [editing] = useEditing();
  const l = useAppLocalizations();
  const edit = useNotifier(accountEditInfoProvider);
  const [, setEditing] = useEditing();
  const discard = useDiscardEdits();
  // Blocks navigation within the app only while editing is true, so the guard has no effect in
  // view mode.
  const blocker = useBlocker(editing);
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    // Reset comes first because this effect has no dependency list and runs after every render: a
    // blocker left in the blocked state would open the dialog again on the next one. It also drops
    // the blocked navigation, so confirming the dialog leads to view mode and not off the page.
    blocker.reset();
    if (edit.isDirty()) {
      void CancelChangesDialog.show(l.cancelChanges, (popup) => {
        setEditing(false);
        discard();
        popup.pop();
      });
    } else {
      discard();
    }
  });
  return null;
}

/**
 * The header follows the load status as well as the mode. While loading it has no actions; with
 * status 'error' the back arrow is there but the edit button is not, since there is no profile to
 * edit; with 'data' both are.
 */
function Page() {
  const l = useAppLocalizations();
  const { userData } = useWatch(accountInfoProvider);
  const [editing] = useEditing();
  const ready = userData.status !== 'loading';
  return (
    <div className={pages.screen} data-testid="k_account_details_view">
      <header className={pages.appBar}>
        <div className={styles.leading}>{ready && <LeadingAction />}</div>
        <h1 className={`${pages.appBarTitle} ${styles.title}`}>
          {editing ? l.editInformationTitle : l.account}
        </h1>
        <div className={styles.trailing}>{userData.status === 'data' && <TrailingAction />}</div>
      </header>
      <main className={pages.body}>
        {userData.status === 'data' ? (
          <ProfileDetailsCard />
        ) : userData.status === 'error' ? (
          <ErrorWidget />
        ) : (
          <IsLoading />
        )}
      </main>
      <PopGuard />
    </div>
  );
}

/** The signed-in user's name and e-mail, edited in place, and the ways to the password and deletion pages. */
export function AccountDetailsView() {
  const container = useContainer();
  const info = useNotifier(accountInfoProvider);
  // The dashboard has usually fetched the profile already; opened straight from its address, it has not.
  useEffect(() => {
    void info.ensureUser();
  }, [info]);
  // Every visit starts in view mode.
  useEffect(() => {
    // The flag lives in the container and not in this component, so it is reset both on arrival
    // and on leaving.
    container.set(editingProvider, false);
    return () => container.set(editingProvider, false);
  }, [container]);
  return (
    <BannerListener>
      <StatusListener>
        <Page />
      </StatusListener>
    </BannerListener>
  );
}
