import type { ContactPerson } from '../../services/ticket';
import { isRecord } from '../../utils/misc';
import { localStorage, NotFoundError } from '../../utils/storage';

/** The keys under which the contact page hands a choice back (all of them go at log-out). */
export const HANDOVER = {
  CONTACT: 'contact',
  TOURISTS: 'tourists',
  SELECTED_CONTACT: 'selectedContact',
  ALL_CONTACT: 'allContact',
} as const;

type ChoiceKey = typeof HANDOVER.CONTACT | typeof HANDOVER.TOURISTS | typeof HANDOVER.SELECTED_CONTACT;

/** Only the order form's two keys are taken as given; anything else is saved under "selectedContact". */
export function handoverKeyOf(key: unknown): ChoiceKey {
  return key === HANDOVER.CONTACT || key === HANDOVER.TOURISTS ? key : HANDOVER.SELECTED_CONTACT;
}

/**
 * What a confirmed choice leaves under its key. Only the order form reads a key, and it needs the
 * identity numbers of its tourists; "selectedContact" has no reader, so it holds none.
 */
export function choiceToSave(key: ChoiceKey, selected: readonly ContactPerson[]): ContactPerson[] {
  if (key !== HANDOVER.SELECTED_CONTACT) return [...selected];
  return selected.map((person) => {
    const { IdNo: _idNo, CredentialsNo: _credentialsNo, ...rest } = person as ContactPerson & { CredentialsNo?: string };
    return rest;
  });
}

/** Drops a choice that no form is waiting for, and the identity numbers in it. */
export async function dropChoices(): Promise<void> {
  await Promise.all([HANDOVER.CONTACT, HANDOVER.TOURISTS].map((key) => localStorage.remove({ key }).catch(() => {})));
}

/** Contact records with an id; anything else in a list is dropped. */
export function contactsIn(value: unknown): ContactPerson[] {
  return Array.isArray(value) ? value.filter((entry): entry is ContactPerson => isRecord(entry) && typeof entry.Id === 'number') : [];
}

/**
 * Reads a choice once: the list under `key`, which is then removed. Nothing when no choice is
 * waiting (the key is missing, which is only logged).
 */
export async function takeChoice(key: ChoiceKey): Promise<ContactPerson[] | undefined> {
  let stored: unknown;
  try {
    stored = await localStorage.load({ key });
  } catch (error) {
    // The text of a parse error would quote the stored identity numbers.
    console.log('handover', error instanceof NotFoundError ? error.message : `unreadable ${key}`);
    if (error instanceof NotFoundError) return undefined;
  }
  await localStorage.remove({ key });
  return contactsIn(stored);
}
