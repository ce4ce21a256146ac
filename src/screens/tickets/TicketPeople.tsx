/*
 * Renders the two people sections of a ticket booking: the contact for text messages and the
 * tourists for the gate. Both parts run in the same order: a title with the needed count and a
 * clear button, a row of chips for saved contacts, then cards for the chosen people or inputs to
 * type into. No component here keeps state: taps leave through callbacks, the choice is drawn from
 * the `chosen` props, and typed text goes into the react-hook-form `control`. The `fields` list
 * rules both the inputs and the cards, so a card shows and asks for just the values in that list.
 */
import { Controller, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { EXACT_TEXT, IDENTITY_FIELD } from '../../components/fieldHints';
import { COLOR } from '../../config';
import type { ContactPerson } from '../../services/ticket';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { maskIdNo } from './identityNumber';
import { chipsOf, MAX_CHIPS, type ChosenTourist, type InfoField, type TypedPeople } from './peopleFields';

/**
 * Both parts use these props, so `chosen` is a list even for the contact part, which passes an
 * array of one person or none.
 */
interface ChipsProps {
  part: 'contact' | 'tourist';
  list: ContactPerson[];
  chosen: ContactPerson[];
  onTap: (person: ContactPerson) => void;
  onMore: () => void;
  onAdd: () => void;
}

/**
 * Draws the chips picked by chipsOf and one closing chip that is either "more" or "add". An empty
 * list renders nothing at all, so the "add" chip is absent too and the inputs below are what
 * remains.
 */
function Chips({ part, list, chosen, onTap, onMore, onAdd }: ChipsProps) {
  if (list.length === 0) return null;
  // Chosen people are matched by Id, not by object identity, so a chosen copy of a contact still
  // highlights its chip after the list has been loaded again.
  const chosenIds = new Set(chosen.map((person) => person.Id));
  // Decides the closing chip: a list of exactly MAX_CHIPS still ends in "add", and one contact
  // more turns it into "more". The two are exclusive, so `onAdd` cannot be reached from here while
  // the list is longer than the limit.
  const more = list.length > MAX_CHIPS;
  return (
    <View style={styles.chips}>
      {chipsOf(list, chosen).map((person) => {
        const isChosen = chosenIds.has(person.Id);
        return (
          <Touchable
            key={person.Id}
            testID={`people.${part}.chip.${person.Id}`}
            aria-selected={isChosen}
            style={[styles.chip, isChosen && styles.chipChosen]}
            onPress={() => onTap(person)}
          >
            <AppText numberOfLines={1} style={[styles.chipText, isChosen && styles.chipTextChosen]}>
              {person.Name ?? ''}
            </AppText>
          </Touchable>
        );
      })}
      <Touchable testID={`people.${part}.${more ? 'more' : 'add'}`} style={styles.chip} onPress={more ? onMore : onAdd}>
        <AppText style={styles.chipText}>{more ? '更多' : '新增'}</AppText>
      </Touchable>
    </View>
  );
}

/**
 * `part` goes into the test id of the clear button, which keeps the two clear buttons apart on one
 * screen. `count` is nested in the tip text to get its own colour while staying on the same line.
 */
function PartTitle({ part, title, count, tip, onClear }: { part: string; title: string; count: number; tip: string; onClear: () => void }) {
  return (
    <View style={styles.titleRow}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.titleTip}>
        {'需填'}
        <AppText style={styles.count}>{count}</AppText>
        {`位，${tip}`}
      </AppText>
      <Touchable testID={`people.${part}.clear`} accessibilityRole="button" onPress={onClear}>
        <AppText style={styles.clear}>清空</AppText>
      </Touchable>
    </View>
  );
}

/**
 * One value on a card. PersonCard uses `label` as the React key, so labels must be unique within a
 * card.
 */
interface CardLine {
  label: string;
  value?: string;
  /** Shown in red in place of the line when the value is missing. */
  missing: string;
  testID: string;
}

/**
 * Draws a chosen person with delete and edit buttons. Each line is tested for truthiness, so an
 * empty string counts as missing just like undefined. A missing line becomes a red prompt that
 * calls the same `onEdit` as the edit button, and its test id gains ".missing".
 */
function PersonCard({ testID, name, lines, onDelete, onEdit }: { testID: string; name?: string; lines: CardLine[]; onDelete: () => void; onEdit: () => void }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.cardTop}>
        <AppText numberOfLines={1} style={styles.cardName}>
          {name ?? ''}
        </AppText>
        <Touchable testID={`${testID}.delete`} accessibilityRole="button" onPress={onDelete}>
          <AppText style={styles.delete}>删除</AppText>
        </Touchable>
        <Touchable testID={`${testID}.edit`} accessibilityRole="button" onPress={onEdit}>
          <AppText style={styles.edit}>编辑</AppText>
        </Touchable>
      </View>
      {lines.map((line) =>
        line.value ? (
          <AppText key={line.label} testID={line.testID} style={styles.cardLine}>{`${line.label}${line.value}`}</AppText>
        ) : (
          <Touchable key={line.label} testID={`${line.testID}.missing`} onPress={onEdit}>
            <AppText style={styles.missing}>{line.missing}</AppText>
          </Touchable>
        ),
      )}
    </View>
  );
}

/**
 * Binds one text input to one path of the form. `name` is a plain string such as "PhoneNo" or
 * "Tourists.1.Name", and the cast only satisfies the compiler, so a misspelt path would not be
 * caught by the type check. The empty default and the `?? ''` keep the input controlled before
 * anything is typed. Keyboard and text hints depend on the field key, so a new kind of field gets
 * the default keyboard without automatic capitals until a case is added.
 */
function FieldInput({ control, name, field, testID }: { control: Control<TypedPeople>; name: string; field: InfoField; testID: string }) {
  return (
    <View style={styles.fieldRow}>
      <AppText style={styles.fieldLabel}>{field.name}</AppText>
      <Controller
        control={control}
        // The form helper's path type cannot follow a row number built at run time.
        name={name as 'Linkman'}
        defaultValue=""
        render={({ field: { value, onChange, onBlur } }) => (
          <AppTextInput
            testID={testID}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={field.placeholder}
            keyboardType={field.key === 'PhoneNo' ? 'number-pad' : 'default'}
            {...(field.key === 'CredentialsNo' ? IDENTITY_FIELD : field.key === 'PhoneNo' ? EXACT_TEXT : { autoCapitalize: 'none' as const })}
            underlineColorAndroid="transparent"
            style={styles.fieldInput}
          />
        )}
      />
    </View>
  );
}

/**
 * `need` is only printed in the title; it does not change how many inputs appear. An undefined
 * `chosen` is what switches the part from the card to the typed fields.
 */
export interface ContactPartProps {
  need: number;
  fields: InfoField[];
  list: ContactPerson[];
  chosen?: ContactPerson;
  control: Control<TypedPeople>;
  onChip: (person: ContactPerson) => void;
  onMore: () => void;
  onAdd: () => void;
  onEdit: (person: ContactPerson) => void;
  onUnchoose: () => void;
  onClear: () => void;
}

/** Who receives the text messages: a chosen frequent contact, or typed fields. */
export function ContactPart({ need, fields, list, chosen, control, onChip, onMore, onAdd, onEdit, onUnchoose, onClear }: ContactPartProps) {
  // The keys that the booking asks for. Without "Linkman" the card leaves the name blank, and
  // without "PhoneNo" it gets no phone line, hence no prompt to complete a number that was not
  // asked for.
  const keys = fields.map((field) => field.key);
  return (
    <View testID="people.contact">
      <PartTitle part="contact" title="联系人" count={need} tip="用于接收短信" onClear={onClear} />
      <Chips part="contact" list={list} chosen={chosen ? [chosen] : []} onTap={onChip} onMore={onMore} onAdd={onAdd} />
      {chosen ? (
        <PersonCard
          testID="people.contact.card"
          name={keys.includes('Linkman') ? chosen.Name : ''}
          lines={keys.includes('PhoneNo') ? [{ label: '手机号：', value: chosen.PhoneNo, missing: '缺少手机号，点击补全', testID: 'people.contact.card.phone' }] : []}
          onDelete={onUnchoose}
          onEdit={() => onEdit(chosen)}
        />
      ) : (
        fields.map((field) => <FieldInput key={field.key} control={control} name={field.key} field={field} testID={`people.contact.field.${field.key}`} />)
      )}
    </View>
  );
}

/**
 * Unlike `need` in the contact part, `count` also sets how many blank rows are drawn. `onRemove`
 * and `onEdit` receive the tourist of the card, while `onClear` is for the part as a whole.
 */
export interface TouristPartProps {
  count: number;
  fields: InfoField[];
  list: ContactPerson[];
  chosen: ChosenTourist[];
  control: Control<TypedPeople>;
  onChip: (person: ContactPerson) => void;
  onMore: () => void;
  onAdd: () => void;
  onEdit: (person: ChosenTourist) => void;
  onRemove: (person: ChosenTourist) => void;
  onClear: () => void;
}

/** The tourists verified at the gate: chosen contacts as cards, the rest as blank rows. */
export function TouristPart({ count, fields, list, chosen, control, onChip, onMore, onAdd, onEdit, onRemove, onClear }: TouristPartProps) {
  const keys = fields.map((field) => field.key);
  // Chosen tourists use up places first: with a count of 3 and one chosen, two rows are left,
  // stored as Tourists.0 and Tourists.1. Rows are numbered from 0 regardless of the cards, so
  // Tourists.0 is the first typed person, not the first tourist. Choosing one more takes away the
  // last row and leaves row 0 with its text. More chosen people than places give zero rows.
  const blankRows = Math.max(count - chosen.length, 0);
  return (
    <View testID="people.tourist">
      <PartTitle part="tourist" title="游客信息" count={count} tip="用于入园验证" onClear={onClear} />
      <Chips part="tourist" list={list} chosen={chosen} onTap={onChip} onMore={onMore} onAdd={onAdd} />
      {chosen.map((tourist) => {
        const id = `people.tourist.card.${tourist.Id}`;
        // Lines are added only for the requested keys. The identity number is masked before it
        // reaches the card, so the prompt for a missing number depends on what maskIdNo returns,
        // not on the raw value.
        const lines: CardLine[] = [
          ...(keys.includes('PhoneNo') ? [{ label: '手机号：', value: tourist.PhoneNo, missing: '缺少手机号，点击补全', testID: `${id}.phone` }] : []),
          ...(keys.includes('CredentialsNo')
            ? [{ label: '身份证号：', value: maskIdNo(tourist.CredentialsNo), missing: '缺少证件号，点击补全', testID: `${id}.idNo` }]
            : []),
        ];
        return (
          <PersonCard
            key={tourist.Id}
            testID={id}
            name={keys.includes('Name') ? tourist.Name : ''}
            lines={lines}
            onDelete={() => onRemove(tourist)}
            onEdit={() => onEdit(tourist)}
          />
        );
      })}
      {Array.from({ length: blankRows }, (_, row) => (
        <View key={row} testID={`people.tourist.row.${row}`} style={styles.blankRow}>
          {fields.map((field) => (
            <FieldInput
              key={field.key}
              control={control}
              name={`Tourists.${row}.${field.key}`}
              field={field}
              testID={`people.tourist.row.${row}.${field.key}`}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A chip takes 23% of the width plus a 2% margin, 25% together, so four fit in a row and the fifth
 * wraps. Changing either number changes how many rows the chips fill.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(30) },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: COLOR.GRAY_333 },
  titleTip: { flex: 1, marginLeft: scaleSizeW(16), fontSize: setSpText(22), color: COLOR.GRAY_999 },
  count: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  clear: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSizeW(10) },
  chip: {
    width: '23%',
    marginRight: '2%',
    marginTop: scaleSizeW(16),
    height: scaleSizeW(60),
    borderRadius: scaleSizeW(8),
    borderWidth: 1,
    borderColor: COLOR.GRAY_DDD,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSizeW(8),
  },
  chipChosen: { borderColor: COLOR.BUTTON_ACTIVE_BG_COLOR },
  chipText: { fontSize: setSpText(24), color: COLOR.GRAY_666 },
  chipTextChosen: { color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  card: { marginTop: scaleSizeW(20), padding: scaleSizeW(24), borderRadius: scaleSizeW(10), backgroundColor: COLOR.GRAY_F5 },
  cardTop: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSizeW(40) },
  cardName: { flex: 1, fontSize: setSpText(28), fontWeight: 'bold', color: COLOR.GRAY_333 },
  delete: { marginLeft: scaleSizeW(30), fontSize: setSpText(24), color: COLOR.GRAY_999 },
  edit: { marginLeft: scaleSizeW(30), fontSize: setSpText(24), color: COLOR.BUTTON_ACTIVE_BG_COLOR },
  cardLine: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.GRAY_666 },
  missing: { marginTop: scaleSizeW(12), fontSize: setSpText(24), color: COLOR.HIGHLIGHT_TEXT_COLOR },
  blankRow: { marginTop: scaleSizeW(20), paddingHorizontal: scaleSizeW(20), borderRadius: scaleSizeW(10), backgroundColor: COLOR.GRAY_F5 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  fieldLabel: { width: scaleSizeW(140), fontSize: setSpText(26), color: COLOR.GRAY_333 },
  fieldInput: { flex: 1, fontSize: setSpText(26) },
});
