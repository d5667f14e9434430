import type { RadioEntry } from '@/components/pickers/RadioSheet';
import { checkEmpty, emailValidation } from '@/core/foundations/utils';
import type { AttributeLists, AttributeOption, GuardianInfo } from '@/core/foundations/records';
import type { WaliBody } from '@/services/ApiServices';

export interface RelationEntry extends RadioEntry {
  relationId: number;
}

export interface WaliFormFields {
  firstName: string;
  lastName: string;
  email: string;
  relation: RelationEntry | null;
}

/** The relation entries of the stored lists (category "wali-0", list "relation-0"). */
export function relationEntries(
  lists: AttributeLists | null | undefined,
  chosenId?: number | null,
): RelationEntry[] {
  const category = lists?.['wali-0'];
  const options = category && !Array.isArray(category) ? category['relation-0'] : undefined;
  if (!Array.isArray(options)) return [];
  // A null or id-less entry is no relation the server could take.
  const usable = options.filter(
    (option): option is AttributeOption =>
      !!option && typeof option === 'object' && option.id !== null && option.id !== undefined,
  );
  return usable.map((option) => ({
    id: String(option.id),
    relationId: Number(option.id),
    label: String(option.value),
    value: String(option.value),
    selected: Number(option.id) === chosenId,
  }));
}

/** The form as the wali stands (or empty without one); the relation once the list holds it. */
export function prefill(
  wali: GuardianInfo | null | undefined,
  entries: readonly RelationEntry[],
): WaliFormFields {
  if (!wali) return { firstName: '', lastName: '', email: '', relation: null };
  return {
    firstName: wali.first_name ?? '',
    lastName: wali.last_name ?? '',
    email: wali.email ?? '',
    relation: entries.find((entry) => entry.relationId === wali.relationship_id) ?? null,
  };
}

/** The three texts hold more than blanks and a relation is chosen. */
export function canSubmit({ firstName, lastName, email, relation }: WaliFormFields): boolean {
  return !checkEmpty(firstName) && !checkEmpty(lastName) && !checkEmpty(email) && !!relation;
}

/** Checked as typed: a leading or trailing blank is no e-mail address. */
export function isValidWaliEmail(email: string): boolean {
  return !!emailValidation(email);
}

/** An e-mail address as the server keeps and compares it. */
function sentEmail(email: string): string {
  return email.toLowerCase().trim();
}

export function waliBody({ firstName, lastName, email, relation }: WaliFormFields): WaliBody {
  return {
    relationship_id: relation!.relationId,
    first_name: firstName,
    last_name: lastName,
    email: sentEmail(email),
  };
}

export type AddOutcome = 'updated' | 'verify' | 'added';

/**
 * What follows a successful add: the e-mail equal to the current wali's, compared as the server
 * compares it (in small letters), is an update of the names or relation; otherwise the code was
 * sent (settings) or the wali added (onboarding), and the code step follows either way.
 */
export function addOutcome(
  typedEmail: string,
  current: GuardianInfo | null | undefined,
  fromSettings: boolean,
): AddOutcome {
  if (current && sentEmail(typedEmail) === sentEmail(current.email ?? '')) return 'updated';
  return fromSettings ? 'verify' : 'added';
}

/** A wali whose code has not been confirmed yet. */
export function isUnverified(wali: GuardianInfo | null | undefined): boolean {
  return !!wali && !wali.otp_verified_at;
}
