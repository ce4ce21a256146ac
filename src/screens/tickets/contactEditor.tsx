import { Keyboard } from 'react-native';

import type { ContactPerson } from '../../services/ticket';
import { messageModalStore } from '../../stores/MessageModalStore';
import { topPanelStore } from '../../stores/TopPanelStore';
import { scaleSizeW } from '../../utils/scale';
import { ContactEdition } from './ContactEdition';

// A new key per opening: the panel keeps drawing the same component type, and a form shown
// again must start from its own value, not from what was typed into the last one.
let opening = 0;

// The mask and Back only put the keyboard away; the form leaves by its own buttons.
const keepOpen = () => {
  Keyboard.dismiss();
  return false;
};

function askToLeave(): void {
  messageModalStore.showMessageModal({
    title: '是否退出编辑',
    message: '退出后编辑的内容将不会保存',
    textCancel: '再想想',
    textConfirm: '退出编辑',
    onConfirm: topPanelStore.hide,
  });
}

/** Opens the contact form in the top panel: a new contact without `value`. `onSaved` runs after a save. */
export function showContactEditor(value: Partial<ContactPerson> | undefined, onSaved: () => unknown): void {
  opening += 1;
  topPanelStore.show(
    <ContactEdition
      key={opening}
      value={value}
      onCancel={askToLeave}
      onSubmit={() => {
        onSaved();
        topPanelStore.hide();
      }}
    />,
    scaleSizeW(600),
    keepOpen,
  );
}
