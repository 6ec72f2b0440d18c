import type { Failure } from '#/common/failure';
import { field, record } from '#/common/record';

/** The snack dialog is offered; `loading` while its command is on its way. */
export class NX1SnackInitial extends record('NX1SnackState.initial', { loading: field.boolean() }) {}
/** The cloud took the command. */
export class NX1SnackSuccess extends record('NX1SnackState.success', {}) {}
/** The command failed. */
export class NX1SnackFailure extends record('NX1SnackState.failure', { failure: field.value<Failure>() }) {}

export type NX1SnackState = NX1SnackInitial | NX1SnackSuccess | NX1SnackFailure;
