import { v4 as uuidv4 } from 'uuid';
import type { CloudGraphqlApi } from '#/platform/cloud_sdk/cloud_graphql';
import { Log } from '#/utilities/log/log';

/** The notifications back end's API, by its name in the cloud configuration. */
export const NOTIFICATIONS_API = 'notifications-appsync-users';

export const ADD_USER_DOCUMENT = `mutation addUser($value: AddUserInput!) {
  addUser(input: $value) {
    user {
      userId
    }
  }
}`;

export class NotificationsRegistrationException extends Error {
  override name = 'NotificationsRegistrationException';
}

/** Registers the signed-in user's device with the maker's notifications back end. */
export interface DeviceRegistrationDataSource {
  /** Registers the user; gives the user id it registered. */
  registerForNotifications(userId: string): Promise<string>;
}

export class DeviceRegistrationDataSourceImpl implements DeviceRegistrationDataSource {
  // Named here: the build does not keep class names, and this one is logged.
  static readonly name = 'DeviceRegistrationDataSourceImpl';

  constructor(private readonly api: CloudGraphqlApi) {}

  async registerForNotifications(userId: string): Promise<string> {
    await this.register(userId);
    return userId;
  }

  private async register(userId: string): Promise<void> {
    try {
      const response = await this.api.query({
        id: uuidv4(),
        apiName: NOTIFICATIONS_API,
        document: ADD_USER_DOCUMENT,
        variables: { value: { userId, magentoId: userId, language: 'EN', useMetric: false } },
      });
      const error = response.errors[0];
      if (error) throw new NotificationsRegistrationException(error.message);
    } catch (error) {
      Log.e('Failed to register to Notifications backend', error);
      throw error;
    }
  }
}
