/*
 * Turns the pop-up messaging subscription into a stream of decoded celebrations, and decodes
 * message-centre messages on request. A live event is unwrapped from its GraphQL response and then
 * read by the model. The two paths treat bad input differently: a live event is logged and
 * dropped, while a message-centre message is logged and its error rethrown to the caller.
 */
import { EMPTY, type Observable, mergeMap, of } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import type { CloudGraphqlApi, CloudGraphqlResponse } from '#/platform/cloud_sdk/cloud_graphql';
import { stackOf } from '#/errors/stack_of';
import { Log } from '#/utilities/log/log';
import type { JsonObject } from '#/features/messages/message_center_providers';
import { PopUpMessage } from '#/features/celebratory_experience/data/models/pop_up_message';

export const popupMessagingApiName = 'popup-messaging-service-api';

export const onCreateMessageDocument =
  'subscription OnCreateMessage($userId: ID!) {\n        onCreateMessage(userId: $userId) {\n          userId\n          messageId\n          messageType\n          extraData\n        }\n      }';

/** The live celebration of one event; throws when the event does not read. */
function decodeEvent(response: CloudGraphqlResponse): PopUpMessage {
  // The cloud response carries its data as JSON text, so null is refused before parsing. Inside
  // that text, extraData is JSON text once more, which the model parses.
  if (response.data === null) throw new TypeError('The celebration event carries no data');
  const data: unknown = JSON.parse(response.data);
  const created = (data as { onCreateMessage?: unknown } | null)?.onCreateMessage;
  // An array also has typeof 'object', so it needs a check of its own.
  if (typeof created !== 'object' || created === null || Array.isArray(created))
    throw new TypeError('The celebration event has no "onCreateMessage" object');
  return PopUpMessage.fromJson(created as JsonObject);
}

/** The pop-up messaging API's live celebrations, and the celebrations of message-centre messages. */
export interface CelebratoryExperienceDataSource {
  onCreateMessage(userId: string): Observable<PopUpMessage>;
  parseMessageCenterData(json: JsonObject): PopUpMessage;
}

export class CelebratoryExperienceDataSourceImpl implements CelebratoryExperienceDataSource {
  constructor(private readonly api: CloudGraphqlApi) {}

  /**
   * The user's new celebrations as they are created. An event that does not read is logged and
   * skipped: the subscription goes on with the next one.
   */
  onCreateMessage(userId: string): Observable<PopUpMessage> {
    let events: Observable<CloudGraphqlResponse>;
    try {
      // The API is called as soon as this method runs, not when the result is subscribed to. The
      // catch below therefore covers only a call that throws; an error arriving later in the
      // stream goes on to the subscriber.
      events = this.api.subscribe({
        id: uuidv4(),
        apiName: popupMessagingApiName,
        document: onCreateMessageDocument,
        variables: { userId },
      });
    } catch (error) {
      Log.e('Could not subscribe to celebrations', error, stackOf(error));
      throw error;
    }
    return events.pipe(
      mergeMap((response) => {
        try {
          return of(decodeEvent(response));
        } catch (error) {
          Log.e('A celebration event was skipped', error, stackOf(error));
          // EMPTY completes just this event's inner stream. Letting the error out of the
          // projection would end the whole subscription.
          return EMPTY;
        }
      }),
    );
  }

  parseMessageCenterData(json: JsonObject): PopUpMessage {
    try {
      return PopUpMessage.fromMCJson(json);
    } catch (error) {
      Log.e('A message-centre celebration did not read', error, stackOf(error));
      throw error;
    }
  }
}
