import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { navigate } from '../../navigation/navigationRef';
import { isSuccess } from '../../services/request';
import { toGetContactList, type ContactPerson, type TicketRule } from '../../services/ticket';
import { showToast } from '../../utils/toast';
import { showContactEditor } from './contactEditor';
import { dropChoices, HANDOVER, takeChoice } from './handover';
import {
  asTourist,
  contactFields,
  filledRows,
  namedContacts,
  needsContact,
  peopleOfOrder,
  peopleProblem,
  refreshPeople,
  touristFields,
  type ChosenTourist,
  type FreshPeople,
  type PeopleInput,
  type TypedPeople,
} from './peopleFields';

/**
 * The contact and tourists of a ticket order: the chosen people, the typed fields (in the form
 * helper, which drops a field's value once its input leaves), the chips, and the choice handed
 * back by the contact page on every focus.
 */
export function usePeople(rule: TicketRule | undefined, touristCount: number, initialContacts: ContactPerson[] | undefined) {
  const [people, setPeople] = useState<FreshPeople>(() => ({ tourists: [], contactList: namedContacts(initialContacts) }));
  const form = useForm<TypedPeople>({ shouldUnregister: true, defaultValues: {} });
  const typedTourists = useWatch({ control: form.control, name: 'Tourists' });
  const fields = { contact: contactFields(rule), tourist: touristFields(rule) };
  const blankRows = Math.max(touristCount - people.tourists.length, 0);
  const filled = filledRows({ Tourists: typedTourists }, blankRows);

  // A choice is handed over to the form that opened the contact page. When a form is built none
  // can be meant for it (one still stored was left for a form that went away), and what is left
  // when it goes is meant for nobody: neither keeps identity numbers on the device.
  const built = useRef(false);
  useEffect(() => () => void dropChoices(), []);
  useFocusEffect(
    useCallback(() => {
      if (!built.current) {
        built.current = true;
        void dropChoices();
        return;
      }
      void (async () => {
        const contact = await takeChoice(HANDOVER.CONTACT);
        if (contact) setPeople((current) => ({ ...current, contactSelected: contact[0] }));
        const tourists = await takeChoice(HANDOVER.TOURISTS);
        if (tourists && tourists.length > 0) setPeople((current) => ({ ...current, tourists: tourists.map(asTourist) }));
      })();
    }, []),
  );

  const reloadContacts = async () => {
    const answer = await toGetContactList();
    const list = isSuccess(answer) ? answer.Data?.Record : undefined;
    if (Array.isArray(list)) setPeople((current) => refreshPeople(list, current));
  };

  const openEditor = (person?: ContactPerson) => showContactEditor(person, () => void reloadContacts());

  const chooseContact = (person: ContactPerson) =>
    setPeople((current) => ({ ...current, contactSelected: current.contactSelected?.Id === person.Id ? undefined : person }));

  const chooseTourist = (person: ContactPerson) => {
    if (people.tourists.some((tourist) => tourist.Id === person.Id)) {
      setPeople((current) => ({ ...current, tourists: current.tourists.filter((tourist) => tourist.Id !== person.Id) }));
      return;
    }
    if (people.tourists.length + filled >= touristCount) {
      showToast(`最多可选${touristCount}名游客信息`);
      return;
    }
    setPeople((current) => ({ ...current, tourists: [asTourist(person), ...current.tourists] }));
  };

  // Only this order lets go of the person; the frequent contact stays in the member's book.
  const unchooseContact = () => setPeople((current) => ({ ...current, contactSelected: undefined }));
  const removeTourist = (person: ChosenTourist) =>
    setPeople((current) => ({ ...current, tourists: current.tourists.filter((tourist) => tourist.Id !== person.Id) }));

  /** Keeps the chosen tourists within the new quantity. */
  const trimTourists = (quantity: number) =>
    setPeople((current) => (current.tourists.length > quantity ? { ...current, tourists: current.tourists.slice(0, quantity) } : current));

  const openContactPage = (part: 'contact' | 'tourists') =>
    navigate('MineStack', {
      screen: 'Contact',
      params:
        part === 'contact'
          ? { mode: 'selection', key: HANDOVER.CONTACT, limit: 1, selected: people.contactSelected ? [people.contactSelected] : [] }
          : { mode: 'selection', key: HANDOVER.TOURISTS, limit: touristCount, selected: people.tourists },
    });

  // Either "清空" replaces every typed value of the form.
  const clearContactFields = () => form.reset({ Linkman: '', PhoneNo: '' });
  const clearTouristRows = () =>
    form.reset({ Tourists: Array.from({ length: touristCount }, () => Object.fromEntries(fields.tourist.map((field) => [field.key, '']))) });

  const input = (): PeopleInput => ({
    contactFields: fields.contact,
    touristFields: fields.tourist,
    contactSelected: people.contactSelected,
    tourists: people.tourists,
    typed: form.getValues(),
    blankRows,
  });

  return {
    people,
    fields,
    control: form.control,
    showsContact: needsContact(rule),
    chooseContact,
    chooseTourist,
    unchooseContact,
    removeTourist,
    trimTourists,
    openEditor,
    openContactPage,
    clearContactFields,
    clearTouristRows,
    problem: () => peopleProblem(input()),
    orderPeople: () => peopleOfOrder(input()),
  };
}
