import type { Numeric } from '@/core/types';

/** One message between two members; also the `last` of a conversation. */
export type Message = {
  id?: number | string | null;
  sender_id?: Numeric;
  subject?: string | null;
  body?: string | null;
  created_at?: string | null;
};

/** The other member of a conversation as the viewer may see them. */
export type ConversationPartner = {
  name?: string | null;
  role?: string | null;
};

/** An inbox entry, keyed by the other member's user id. */
export type Conversation = {
  last?: Message | null;
  unread?: Numeric;
};

export type InboxPage = {
  convos?: Record<string, Conversation> | Conversation[] | null;
  names?: Record<string, ConversationPartner> | null;
};

export type ThreadPage = {
  partner?: ConversationPartner | null;
  messages?: Message[] | null;
};

/** One notice to the member. */
export type Notification = {
  id?: number | string | null;
  type?: string | null;
  title?: string | null;
  message?: string | null;
  created_at?: string | null;
  is_read?: boolean | number | string | null;
};

export type NotificationsPage = {
  notifications?: Notification[] | null;
  unread?: Numeric;
};
