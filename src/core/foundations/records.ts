// Records as the REST server sends them. Every field may be absent or null.

export interface AttributeOption {
  id: number;
  value: string;
}

/** An entry of the server's own lists (nationalities, and languages in a detail). */
export interface NamedOption {
  id: number;
  name: string;
}

/** An entry of the language list; `short_code` is the language's code ("en", "ur", "rur"). */
export interface LanguageOption extends NamedOption {
  short_code: string;
}

/** Category name → list name → options; "personality-0" holds the interest list itself. */
export type AttributeLists = {
  'personality-0'?: AttributeOption[];
} & Record<string, Record<string, AttributeOption[]> | AttributeOption[]>;

export interface MediaRecord {
  primary_image?: string | null;
  cover_image?: string | null;
  public_gallery?: string[] | null;
  private_gallery?: string[] | null;
  private_photo_count?: number | null;
  intro_video?: string | null;
  youtube_url?: string | null;
}

export interface ProfileDetail {
  disability_id?: number | null;
  body_type_id?: number | null;
  eyes_color_id?: number | null;
  skin_tone_id?: number | null;
  ethinicity_id?: number | null;
  education_level_id?: number | null;
  profession_id?: number | null;
  earnings_per_month_id?: number | null;
  maritial_status_id?: number | null;
  smoking_id?: number | null;
  drinking_id?: number | null;
  prayers_punctuality_id?: number | null;
  hijab_level_id?: number | null;
  islamic_practice_level_id?: number | null;
  sect_id?: number | null;
  family_plan_id?: number | null;
  marriage_plan_id?: number | null;
  relocation_plan_id?: number | null;
  language?: NamedOption | null;
  nationality?: NamedOption | null;
  have_children?: number | null;
  have_car?: number | null;
  have_business?: number | null;
  have_pets?: number | null;
  have_house?: number | null;
  have_beard?: number | null;
  is_new_muslim?: number | null;
  open_for_polygamy?: number | null;
  caste?: string | null;
  about_you?: string | null;
  about_partner?: string | null;
  likes?: string | null;
  dislikes?: string | null;
  wali_first_name?: string | null;
  wali_last_name?: string | null;
  wali_phone?: string | null;
  wali_email?: string | null;
  height?: number | string | null;
  height_scale?: 'ft' | 'cm' | string | null;
  weight?: number | string | null;
  weight_scale?: 'kg' | 'lbs' | string | null;
  tagline?: string | null;
  /** Ids of the chosen interests (at most 10) of the list "personality-0". */
  personality_id?: number[] | null;
  personality_id_value?: AttributeOption[] | null;
  [field: string]: unknown;
}

export interface GuardianInfo {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  relationship_id?: number | null;
  otp_verified_at?: string | null;
}

export interface UserRecord {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
  full_name?: string | null;
  gender?: 'male' | 'female' | string | null;
  date_of_birth?: string | null;
  age?: number | null;
  email?: string | null;
  phone_number?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  city?: string | null;
  country?: string | null;
  interface_language_id?: number | null;
  search_visibility?: number | null;
  in_app_notifications?: number | null;
  email_notification?: number | null;
  sms_notification?: number | null;
  banned_at?: string | null;
  is_approved?: boolean | number | null;
  is_chat_reported?: boolean | number | null;
  last_online_at?: string | null;
  media?: MediaRecord | null;
  detail?: ProfileDetail | null;
  guardian?: GuardianInfo | null;
  /** The member's device push tokens. */
  fcm_token?: { fcm_token: string }[] | null;
  // Fields the server adds to another member's record, seen from the viewer.
  liked?: boolean | number | null;
  blocked?: number | null;
  block_by_you?: number | null;
  blocked_you?: number | null;
  is_blur?: boolean | number | null;
  blur_allowed_you?: boolean | number | null;
  photo_access_action?: 0 | 1 | 2 | number | null;
  match_percentage?: number | null;
  [field: string]: unknown;
}

/** A signed-in guardian: the guardian sign-in's record with `id` and `role` set to "guardian". */
export interface GuardianUser {
  id: 'guardian';
  role: 'guardian';
  user_id: number;
  user: UserRecord;
  [field: string]: unknown;
}

export type CurrentUser = UserRecord | GuardianUser;

export function isGuardian(user: CurrentUser | null | undefined): user is GuardianUser {
  return !!user && (user.id === 'guardian' || user.role === 'guardian');
}
