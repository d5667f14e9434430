import type { ConfirmationResult } from 'firebase/auth';

import type { ProfileDetail, UserRecord } from '@/core/foundations/records';

/** `type` of an interaction: like (2), block or unblock (7), block and report (8), blur ("9"). */
export type InteractionType = 2 | 7 | 8 | '9';

/** `type` of a member list; the home screen sends its types as texts. */
export type UserListType = -1 | 1 | 2 | 3 | 5 | 6 | 7 | 9;

/** `type` of a support query: the contact form (1), a place not found (3). */
export type SupportQueryType = 1 | 3;

export type MediaKey =
  'cover_image' | 'primary_image' | 'public_gallery' | 'private_gallery' | 'intro_video';

/** A picked picture or video. `size` is the picker's, and is not sent. */
export interface UploadFile {
  uri: string;
  type?: string | null;
  name?: string | null;
  size?: number | null;
}

export interface ButtonsActiveStatus {
  is_apple_active?: boolean | number | null;
  is_google_active?: boolean | number | null;
  is_phone_active?: boolean | number | null;
}

export interface AppUpdateInfo {
  force_update?: boolean | null;
  [field: string]: unknown;
}

export interface UserStats {
  like_you_counter?: number;
  visit_you_counter?: number;
  photo_requested_you_counter?: number;
}

/** A search saved on the server: `apply` is sent, `view` is shown. */
export interface SavedSearch {
  id: number;
  title: string;
  view: Record<string, unknown>;
  apply: Record<string, unknown>;
}

export type UpdateUserInfoBody = Partial<
  Pick<
    UserRecord,
    | 'first_name'
    | 'last_name'
    | 'gender'
    | 'interface_language_id'
    | 'in_app_notifications'
    | 'search_visibility'
    | 'email_notification'
    | 'sms_notification'
    | 'latitude'
    | 'longitude'
    | 'country'
    | 'city'
    | 'is_chat_reported'
  >
> & {
  /** "YYYY-MM-DD" */
  date_of_birth?: string;
};

/** Profile answers to send; the server's own lists go by id. */
export type UpdateDetailsBody = Partial<Omit<ProfileDetail, 'language' | 'nationality'>> & {
  language_id?: number | null;
  nationality_id?: number | null;
  in_app_notifications?: number;
};

export interface InteractionBody {
  type: InteractionType;
  action_user_id: number;
  allow_photo_request?: number;
}

export interface MediaDeleteBody {
  key: MediaKey;
  file_path: string;
}

export interface MediaMoveBody {
  from: MediaKey;
  file_path: string;
  to: MediaKey;
}

export interface SaveSearchBody {
  title: string;
  view: Record<string, unknown>;
  apply: Record<string, unknown>;
}

export interface TopPicksBody {
  /** The JSON text of a list of member ids. */
  top_pics: string;
}

export interface WaliBody {
  relationship_id: number;
  first_name: string;
  last_name: string;
  email: string;
}

export type SupportQueryBody =
  | { type: 1; description: string; source: string }
  | { type: 3; description?: string; source?: number };

export interface MessageNotificationBody {
  other_user_id: number;
  other_username: string;
  country: string;
  message_first_five_words: string;
}

export interface GuardianSignInBody {
  email: string;
  password: string;
  fcm_token: string | null;
}

export interface ChangePasswordBody {
  old_password: string;
  password: string;
  confirm_password: string;
}

/** The guardian sign-in's record as the server sends it; the screen makes it a `GuardianUser`. */
export interface GuardianSignInRecord {
  id: number;
  user: UserRecord;
  [field: string]: unknown;
}

/** The Geocoding service's answer, as far as the location steps read it. */
export interface GeocodeAnswer {
  status?: string;
  error_message?: string;
  results?: {
    address_components?: { long_name: string; short_name?: string; types: string[] }[];
    formatted_address?: string;
  }[];
}

export type PhoneConfirmation = ConfirmationResult;
