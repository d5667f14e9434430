import type { RouteName } from '@/app/navigation/routes';
import type { CroppedImage } from '@/platform/imagePicker';
import type { UploadFile } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';

/** The cropped photo as it is uploaded. */
export interface ProfilePhotoFile extends UploadFile {
  uri: string;
  name: string;
  width: number;
  height: number;
  size: number;
}

// A browser's cropper answers with a data: address, whose "last segment" is a slice of base64.
const DATA_URI_NAME = 'profile-picture.jpg';

/** The file name of a local picture: the last segment of its path. */
export function fileNameOf(uri: string): string {
  if (uri.startsWith('data:')) return DATA_URI_NAME;
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export function photoFile(cropped: CroppedImage): ProfilePhotoFile {
  return {
    uri: cropped.uri,
    name: fileNameOf(cropped.uri),
    width: cropped.width,
    height: cropped.height,
    size: cropped.size,
  };
}

/** The new profile photo's address from the upload's answer, if it holds one. */
export function uploadedPrimaryImage(results: unknown): string | null {
  if (!results || typeof results !== 'object') return null;
  const image = (results as { primary_image?: unknown }).primary_image;
  return typeof image === 'string' && image !== '' ? image : null;
}

/** The member with the new profile photo; the cover, galleries and video stay as they were. */
export function withPrimaryImage(member: UserRecord, primaryImage: string): UserRecord {
  return { ...member, media: { ...member.media, primary_image: primaryImage } };
}

export interface RegistrationParams {
  gender: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  [name: string]: unknown;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function registrationParams(member: UserRecord | null): RegistrationParams {
  return {
    gender: textOf(member?.gender),
    firstName: textOf(member?.first_name),
    lastName: textOf(member?.last_name),
    email: textOf(member?.email),
    phoneNumber: textOf(member?.phone_number),
  };
}

/** A woman without a guardian is offered the wali step first. */
export function routeAfterPicture(
  member: UserRecord | null,
): Extract<RouteName, 'AddWali' | 'WelcomeUser'> {
  if (member?.guardian || member?.gender !== 'female') return 'WelcomeUser';
  return 'AddWali';
}
