/*
 * Draws the member's profile form and keeps its edits out of the user store until the service has
 * accepted them. The form object holds the values to send, while separate state holds the picture
 * and gender label on screen, so a handler that changes one must change the other. Two guards
 * order the work: a save is turned away while an avatar upload is running, and `useSubmitting`
 * lets one save run at a time. After an accepted save the store reads the member again, and the
 * screen goes back if it still has focus.
 */
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Keyboard, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText, AppTextInput, Touchable } from '../../components/AppText';
import { GLYPH, Icon } from '../../components/Icon';
import { StatusBarPlaceholder } from '../../components/StatusBarPlaceholder';
import { TitleBar } from '../../components/TitleBar';
import { COLOR, SEX_MAP } from '../../config';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useAskBeforeLeaving, type LeaveQuestion } from '../../navigation/useAskBeforeLeaving';
import { toUpload, updateMemberInfo, type MemberInfo, type UpdateMemberBody } from '../../services/account';
import { failureText, isSuccess } from '../../services/request';
import { dialogStore } from '../../stores/DialogStore';
import { userStore } from '../../stores/UserStore';
import { elevate } from '../../utils/elevate';
import { ImageSupplier } from '../../utils/ImageSupplier';
import { scaleSizeW, setSpText } from '../../utils/scale';
import { showToast } from '../../utils/toast';
import { useSubmitting } from '../login/useSubmitting';
import { avatarOf, PLAIN_MEMBER_NAME } from './mineView';

export const NO_GENDER_LABEL = '请选择性别';
export const EMPTY_NICKNAME_TIP = '昵称不能为空';
export const UPLOADING_TIP = '头像上传中，请稍候';

const LEAVE_EDITING: LeaveQuestion = { title: '确认退出编辑？', message: '退出后编辑过的信息将不保存', leaveText: '退出', stayText: '再想想' };
/**
 * The order matters: `changeAvatar` takes row 0 as the camera and any other row as the album.
 */
const AVATAR_SOURCES = ['拍照', '从相册选择'];

/** The label of a gender code (none counts as 0, "保密"); a code without a label asks for a choice. */
export function genderLabel(gender: number | undefined): string {
  // `SEX_MAP[gender]` is undefined for a code past the end of the list, and the second `??`
  // catches that.
  return SEX_MAP[gender ?? 0] ?? NO_GENDER_LABEL;
}

/**
 * A missing gender stays undefined here, although the screen shows the label of code 0 for it.
 * Unless the member picks a row, the save passes on undefined and not 0.
 */
function formOf(user: MemberInfo | undefined): UpdateMemberBody {
  return { Avatar: user?.Avatar, NickName: user?.NickName ?? '', Gender: user?.Gender };
}

function newSupplier(): ImageSupplier {
  const supplier = new ImageSupplier();
  supplier.init();
  return supplier;
}

/**
 * Avatar, nickname and gender of the member, saved together by "完成". A new avatar is uploaded
 * as soon as it is picked; the form takes its address only when the upload gave one.
 */
export function EditProfileScreen() {
  const navigation = useAppNavigation();
  // Read once: the form starts from the member as the screen opened.
  const [member] = useState(() => userStore.user);
  // Only `NickName` has a `Controller`. `Avatar` and `Gender` live in the form through these
  // defaults and `setValue`, and `getValues` returns them along with the nickname.
  const { control, getValues, setValue } = useForm<UpdateMemberBody>({ defaultValues: formOf(member) });
  // `setValue` does not redraw the screen for a field without a `Controller`, so the picture and
  // the gender label need state of their own.
  const [avatar, setAvatar] = useState<ImageSourcePropType>(() => avatarOf(member));
  const [sex, setSex] = useState(() => genderLabel(member?.Gender));
  // Passed as a function, so one supplier is built for the life of the screen. It must stay the
  // same one, because its list of pictures grows from pick to pick.
  const [supplier] = useState(newSupplier);
  // The pick whose upload counts: a later pick makes an earlier upload's answer stale.
  const latestPick = useRef(0);
  // A ref, so `save` reads the value of the moment and not the one from the last render.
  const uploading = useRef(false);
  const { isBusy, run } = useSubmitting();

  const askToLeave = useAskBeforeLeaving(LEAVE_EDITING);

  const changeAvatar = async (source: number) => {
    // The list may hold pictures from earlier picks, so a new one shows by growth and not by the
    // list being filled. With one picture before, a cancelled pick leaves 1 and ends here; a new
    // pick makes it 2 and the last is taken.
    const before = supplier.imageList.length;
    const pictures = source === 0 ? await supplier.takePhoto() : await supplier.pickPhoto();
    // The picker has said why when it brings nothing new (cancelled or failed).
    if (pictures.length <= before) return;
    const picture = pictures[pictures.length - 1];
    // Say pick 1 is still uploading when pick 2 starts. When upload 1 ends, 1 is not 2, so its
    // address is dropped and `uploading` stays true until upload 2 is done.
    const pick = ++latestPick.current;
    uploading.current = true;
    let url: string | undefined;
    try {
      // The flag is cleared in `finally`, so an upload that throws does not block saving for as
      // long as the screen is open.
      url = await toUpload(picture);
    } finally {
      if (pick === latestPick.current) uploading.current = false;
    }
    if (pick !== latestPick.current) return;
    // A failed upload has toasted its reason; the form and the frame keep the previous avatar.
    if (!url) return;
    // The form gets the uploaded address, the frame the local file, which can be shown without
    // loading the picture back.
    setValue('Avatar', url);
    setAvatar({ uri: picture.uri });
  };

  const offerAvatarSources = () =>
    dialogStore.showSimpleItemsDialog({
      list: AVATAR_SOURCES,
      onClick: (_rows, index) => void changeAvatar(index),
    });

  const offerGenders = () =>
    dialogStore.showSimpleItemsDialog({
      list: [...SEX_MAP],
      // The row's index is saved as the gender code. This holds because the rows are `SEX_MAP` in
      // its own order; sorting or filtering the list would save wrong codes.
      onClick: (_rows, index) => {
        setValue('Gender', index);
        setSex(SEX_MAP[index]);
      },
    });

  const save = () => {
    // `run` would ignore a second task anyway, but checking first also keeps the tips below from
    // appearing during a save.
    if (isBusy()) return;
    Keyboard.dismiss();
    if (uploading.current) {
      // Saving now would drop the new avatar while it looks taken.
      showToast(UPLOADING_TIP);
      return;
    }
    const values = getValues();
    // Trimmed for the check alone: a nickname of three blanks is refused, while " Ann " passes and
    // is sent with its blanks.
    if ((values.NickName ?? '').trim() === '') {
      showToast(EMPTY_NICKNAME_TIP);
      return;
    }
    // A refusal returns early and leaves the screen open with the edits in place. A thrown error
    // is toasted by `run`, which then allows another try.
    void run(async () => {
      const answer = await updateMemberInfo(values);
      if (!isSuccess(answer)) {
        showToast(failureText(answer));
        return;
      }
      // A refused re-read leaves the store's member as it was; the save itself stands.
      await userStore.refreshUser();
      showToast('修改成功');
      // "退出" may have closed the screen while the save was on its way.
      if (navigation.isFocused()) navigation.goBack();
    });
  };

  return (
    <View testID="editProfile.screen" style={styles.page}>
      <StatusBarPlaceholder />
      <TitleBar
        title="编辑资料"
        backTitle="取消"
        onBack={() => {
          // The handler returns false at once, whichever way the question is answered later.
          askToLeave();
          return false;
        }}
        onAction={save}
      />
      <View style={styles.avatarBox}>
        <View style={styles.avatarFrame}>
          <Image testID="editProfile.avatar" source={avatar} resizeMode="stretch" style={styles.avatar} />
        </View>
        <Touchable testID="editProfile.changeAvatar" accessibilityRole="button" onPress={offerAvatarSources}>
          <AppText style={styles.changeAvatar}>更换头像</AppText>
        </Touchable>
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>青禾昵称</AppText>
        <Controller
          control={control}
          name="NickName"
          render={({ field: { value, onChange, onBlur } }) => (
            <AppTextInput
              testID="editProfile.nickName"
              style={styles.input}
              placeholder="请设置昵称"
              value={value ?? ''}
              onChangeText={onChange}
              onBlur={onBlur}
              autoCapitalize="none"
              returnKeyType="done"
            />
          )}
        />
      </View>
      <View style={styles.row}>
        <AppText style={styles.label}>会员名</AppText>
        <AppTextInput
          testID="editProfile.memberName"
          style={styles.input}
          placeholder="请设置会员名"
          value={PLAIN_MEMBER_NAME}
          editable={false}
        />
      </View>
      <Touchable testID="editProfile.gender" accessibilityRole="button" style={styles.row} onPress={offerGenders}>
        <AppText style={styles.label}>性别</AppText>
        <AppText testID="editProfile.gender.text" style={styles.sex}>
          {sex}
        </AppText>
        <Icon code={GLYPH.ARROW} size={setSpText(24)} color={COLOR.GRAY_999} />
      </Touchable>
    </View>
  );
}

/**
 * Used for width and height and halved for the radius: 160 and 80 give a circle.
 */
const AVATAR_SIZE = 160;

/**
 * The frame sets no clipping of its own, so the picture repeats the radius to come out round.
 * Labels share a fixed width, which lines up the values beside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  avatarBox: { alignItems: 'center', paddingTop: scaleSizeW(50), paddingBottom: scaleSizeW(40) },
  avatarFrame: {
    width: scaleSizeW(AVATAR_SIZE),
    height: scaleSizeW(AVATAR_SIZE),
    borderRadius: scaleSizeW(AVATAR_SIZE / 2),
    backgroundColor: COLOR.WHITE,
    ...elevate(3),
  },
  avatar: {
    width: '100%',
    height: '100%',
    borderRadius: scaleSizeW(AVATAR_SIZE / 2),
    borderWidth: scaleSizeW(4),
    borderColor: COLOR.WHITE,
  },
  changeAvatar: {
    marginTop: scaleSizeW(24),
    fontSize: setSpText(24),
    fontWeight: 'bold',
    color: COLOR.BUTTON_ACTIVE_BG_COLOR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.GRAY_EEE,
  },
  label: { width: scaleSizeW(160), fontSize: setSpText(28), color: COLOR.GRAY_333 },
  input: { flex: 1, height: '100%', fontSize: setSpText(28) },
  sex: { flex: 1, fontSize: setSpText(28), color: COLOR.GRAY_999 },
});
