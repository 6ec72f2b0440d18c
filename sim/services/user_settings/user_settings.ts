/*
 * Serves a GraphQL API for user settings and keeps the values in a map in memory, so they last as
 * long as the service object. A request passes the ID token check first; its resolver then
 * compares the named user with the token's user, and after that fetches the stored record,
 * creating it on first use. Mutations change that record in place and answer by reading it again.
 * The topic lists at the top generate the schema, so the output and input types share one set of
 * names.
 */
import {
  appSyncError,
  callerResolvers,
  type AppSyncApi,
  type AppSyncUser,
  installAppSyncApi,
} from '../../kit/graphql/appsync';
import type { SimServer } from '../../kit/server';
import { serviceSlot } from '../../kit/slot';
import { idTokenAuthorizer } from '../user_pool/user_pool';

/**
 * The user-settings API ("notifications-appsync-users"): the unit system and the notification topics
 * of each product family, per user. Every call names a user id and is refused unless it is the
 * token's own ("mid"), so no caller reads or writes another user's settings.
 */

export const USER_SETTINGS_APPSYNC_PATH = '/appsync/notifications';
/**
 * Filled by installUserSettings and read by userSettingsOf, with the SimServer as the key.
 */
const slot = serviceSlot<UserSettingsService>('the user-settings API');

/**
 * Used for both the output type and the input type of this family, so a topic added here can be
 * written and read back without touching the schema text.
 */
const PV4 = [
  'allRobotUsage',
  'drawerFull',
  'petInactivity',
  'lowLitter',
  'cleanCycleComplete',
  'cleanCycleInterrupted',
  'catDetectedInDrawer',
  'hopperEnabled',
  'firmwareUpdateSuccessful',
  'allErrors',
] as const;
const PV3 = [
  'allRobotUsage',
  'drawerFull',
  'cleanCycleComplete',
  'cleanCycleInterrupted',
  'allErrors',
] as const;
const NX1 = ['allRobotUsage', 'mealDispensed', 'snackDispensed', 'levelLow', 'allErrors'] as const;
/**
 * The legacy names go into output types alone; no input type accepts them.
 */
const LEGACY_PV4 =
  'all_notifications CCC_notifications CSI_notifications DFI_notifications fault_notifications CSF_notifications PD_notifications OTF_notifications DHF_notifications BR_notifications MTF_notifications MID_notifications general_notifications offline_notifications LF_notifications LL_notifications HPE_notifications';
const LEGACY_PV3 =
  'BR_notifications CCC_notifications CSF_notifications CSI_notifications DFI_notifications DHF_notifications OTF_notifications PD_notifications all_notifications fault_notifications general_notifications offline_notifications';
const LEGACY_NX1 =
  'chuteFullExt defectiveSensor dispenseFailed levelLow mealDispensed motorFault snackDispensed snackRejected all';

/**
 * Turns 'drawerFull levelLow' into 'drawerFull: Boolean levelLow: Boolean'. Names must be parted
 * by exactly one space, as a double space would give an entry without a name. The fields are
 * nullable, so an unset topic can be answered as null.
 */
const fields = (names: string) =>
  names
    .split(' ')
    .map((n) => `${n}: Boolean`)
    .join(' ');

/**
 * `extend type Query` needs a Query type already present in the API, while Mutation is defined in
 * full here. userId is non-null in the inputs, but the other fields may be left out, which the
 * resolvers read as "keep what is stored".
 */
const typeDefs = `
type PV4NotificationsV2 { ${fields(PV4.join(' '))} }
type PV3NotificationsV2 { ${fields(PV3.join(' '))} }
type NX1NotificationsV2 { ${fields(NX1.join(' '))} }
input PV4NotificationsV2Input { ${fields(PV4.join(' '))} }
input PV3NotificationsV2Input { ${fields(PV3.join(' '))} }
input NX1NotificationsV2Input { ${fields(NX1.join(' '))} }
type SettingsV2 { PV4Notifications: PV4NotificationsV2 PV3Notifications: PV3NotificationsV2 NX1Notifications: NX1NotificationsV2 }
type LegacyPV4Notifications { ${fields(LEGACY_PV4)} }
type LegacyPV3Notifications { ${fields(LEGACY_PV3)} }
type LegacyNX1Notifications { ${fields(LEGACY_NX1)} }
type LegacySettings { PV4Notifications: LegacyPV4Notifications PV3Notifications: LegacyPV3Notifications NX1Notifications: LegacyNX1Notifications }
type UserSettings { userId: String useMetric: Boolean language: String settings: LegacySettings settingsV2: SettingsV2 }
type UserSettingsReply { user: UserSettings statusCode: Int body: String }
input UpdateUserSettingsInput { userId: String! language: String useMetric: Boolean }
input UpdateUserSettingsV2Input {
  userId: String! language: String
  PV4Notifications: PV4NotificationsV2Input PV3Notifications: PV3NotificationsV2Input NX1Notifications: NX1NotificationsV2Input
}
extend type Query { getUserByUserId(userId: String!): UserSettings }
type Mutation {
  updateUserSettings(input: UpdateUserSettingsInput!): UserSettingsReply
  updateUserSettingsV2(input: UpdateUserSettingsV2Input!): UserSettingsReply
}
`;

/**
 * A topic that is missing and one stored as null both read as null.
 */
type Block = Record<string, boolean | null>;

/**
 * useMetric stays null until the user first chooses a unit system.
 */
interface StoredSettings {
  useMetric: boolean | null;
  language: string;
  settingsV2: {
    PV4Notifications: Block | null;
    PV3Notifications: Block | null;
    NX1Notifications: Block | null;
  };
}

/**
 * These keys name both the stored blocks and the input fields, which lets the update loop use one
 * key for both sides.
 */
const BLOCKS = ['PV4Notifications', 'PV3Notifications', 'NX1Notifications'] as const;

export class UserSettingsService {
  readonly api: AppSyncApi;
  private readonly users = new Map<string, StoredSettings>();

  constructor(readonly sim: SimServer) {
    this.api = installAppSyncApi(sim, {
      path: USER_SETTINGS_APPSYNC_PATH,
      authorize: idTokenAuthorizer(sim),
    });
    // Runs after installAppSyncApi because the schema is added to the API object that call
    // returns.
    this.api.extend({ typeDefs, resolvers: this.resolvers() });
  }

  /** A user's settings; a user never seen has empty blocks, so every topic reads as its default. */
  settingsOf(userId: string): StoredSettings {
    let found = this.users.get(userId);
    if (!found) {
      // Built anew for each unseen user, so no two users share a block object.
      found = {
        useMetric: null,
        language: 'EN',
        settingsV2: { PV4Notifications: {}, PV3Notifications: {}, NX1Notifications: {} },
      };
      this.users.set(userId, found);
    }
    // Hands out the stored object itself, not a copy: the mutations rely on this, and a change
    // made by any other caller is kept too.
    return found;
  }

  /**
   * Resolvers call this before settingsOf, so a refused request creates no record. A token without
   * a user id is refused even if the argument is equally empty.
   */
  private sameUser(userId: unknown, user: AppSyncUser): string {
    if (!user.userId || userId !== user.userId) {
      throw appSyncError('The userId is not the signed-in user');
    }
    return user.userId;
  }

  /**
   * Reads the record after the change, so the answer carries the new values.
   */
  private reply(userId: string) {
    const stored = this.settingsOf(userId);
    return { user: { userId, ...stored }, statusCode: 200, body: 'OK' };
  }

  private resolvers() {
    type Args = Record<string, any>;
    const field = callerResolvers<Args>();
    return {
      Query: {
        getUserByUserId: field((a, u) => {
          const userId = this.sameUser(a.userId, u);
          return { userId, ...this.settingsOf(userId) };
        }),
      },
      Mutation: {
        updateUserSettings: field((a, u) => {
          // With no input the id is undefined and sameUser throws, so the lines below can use
          // a.input directly.
          const userId = this.sameUser(a.input?.userId, u);
          const stored = this.settingsOf(userId);
          // The type test lets false through as a real choice, while null or a missing value keeps
          // the stored one.
          if (typeof a.input.useMetric === 'boolean') stored.useMetric = a.input.useMetric;
          if (typeof a.input.language === 'string') stored.language = a.input.language;
          return this.reply(userId);
        }),
        updateUserSettingsV2: field((a, u) => {
          const userId = this.sameUser(a.input?.userId, u);
          const stored = this.settingsOf(userId);
          for (const key of BLOCKS) {
            const block = a.input[key] as Block | null | undefined;
            // Topics merge one by one: stored { drawerFull: false } plus sent { petInactivity:
            // true } keeps both. A topic sent as null overwrites its stored value, but a block
            // that is null or absent is skipped.
            if (block) stored.settingsV2[key] = { ...(stored.settingsV2[key] ?? {}), ...block };
          }
          return this.reply(userId);
        }),
      },
    };
  }
}

/** Installs the user-settings API on a sim/ that has not started yet. */
export function installUserSettings(sim: SimServer): UserSettingsService {
  const service = new UserSettingsService(sim);
  slot.put(sim, service);
  return service;
}

export function userSettingsOf(sim: SimServer): UserSettingsService {
  return slot.of(sim);
}
