/*
 * Turns a notification's untyped data record into one of three routes by its `pressAction`, and
 * checks the fields a chat needs before building its params.
 */
import type { ChatPartner, SingleChatParams } from '@/app/navigation';
import type { MessageRecord } from '@/core/foundations/chatRecords';
import { isMemberRow } from '@/screens/memberList/memberRow';

/** What a pressed notification asks the home screen to do. */
export type PressRoute =
  { kind: 'chat'; params: SingleChatParams } | { kind: 'likedYou' } | { kind: 'none' };

function isPartner(value: unknown): value is ChatPartner {
  return isMemberRow(value);
}

/** The route of a pressed notification, from its data record. */
export function pressRoute(data: Record<string, unknown> | null | undefined): PressRoute {
  switch (data?.pressAction) {
    case 'openChat': {
      const conversationId = data.conversationId;
      // An empty conversation id or a `user` that `isMemberRow` rejects gives 'none', so a chat
      // route has both an id and a partner.
      if (typeof conversationId !== 'string' || conversationId === '' || !isPartner(data.user))
        return { kind: 'none' };
      const user = data.user;
      return {
        kind: 'chat',
        params: {
          from: 'notification',
          conversationId,
          message: data.message as MessageRecord | undefined,
          otherUserData: {
            id: user.id,
            name: typeof user.name === 'string' ? user.name : '',
            image: typeof user.image === 'string' ? user.image : null,
          },
        },
      };
    }
    case 'my_liked_you_tab':
      return { kind: 'likedYou' };
    // Null data also lands here, since `data?.pressAction` is then undefined and matches no case.
    default:
      return { kind: 'none' };
  }
}
