/** @jest-environment node */
// Real HTTP against the sandbox on this worker's port; the camera and library are the Jest setup's mocks.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { FailureRule } from '../../../../sandbox/server';
import { ImageAssets } from '../../../images';
import { dispatchBack } from '../../../navigation/backRouter';
import type { MemberInfo } from '../../../services/account';
import { CALL_FAILED_TIP } from '../../../services/request';
import { statusBarStore } from '../../../stores/StatusBarStore';
import { userStore } from '../../../stores/UserStore';
import { openedRoute, renderApp, settle, toasts, type History } from '../../../testing/render';
import { callsTo, SEEDED_PHONE, startSandbox, storedToken, storeMemberToken } from '../../../testing/sandbox';
import { EditProfileScreen, EMPTY_NICKNAME_TIP, UPLOADING_TIP } from '../EditProfileScreen';

// Node's FormData cannot send React Native's {uri, type, name} part; the browser twin sends the bytes.
jest.mock('../../../services/uploadPart', () => jest.requireActual('../../../services/uploadPart.web'));

/**
 * Reading the member (GET) and saving it (PUT) share this path, so a count or a failure rule meant
 * for one of them has to name the method too.
 */
const MEMBER_PATH = '/auth/api/member';
const UPLOAD_PATH = '/storage/v1';
const THIRD_PHONE = '13500135000';
// 1x1 PNG
const PICKED_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * `jest.mocked` only changes the type; the function is the setup's mock itself. Each
 * `mockResolvedValueOnce` below answers one launch.
 */
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

const sandbox = startSandbox();

/**
 * The tab bar lies under the form, so closing the form leads to `TabBar`, the route the first test
 * checks.
 */
const AT_PROFILE: History = [['TabBar'], ['MineStack', [{ name: 'EditProfile' }]]];

/**
 * Reads the sandbox's database, not the app's store, so a test can tell what the service holds
 * from what the app shows. An unknown phone gives undefined in spite of the `!`, and the first
 * property read on it then throws.
 */
const seeded = (phone = SEEDED_PHONE) => sandbox().state.db.members.find((member) => member.PhoneNo === phone)!;
/**
 * The `PUT` filter matters: `renderProfile` and the re-read after a save send GETs to the same
 * path, which would otherwise be counted as saves.
 */
const saves = () => callsTo(sandbox(), MEMBER_PATH, 'PUT').map((call) => call.body);
const uploads = () => callsTo(sandbox(), UPLOAD_PATH);
/**
 * The source is either a `{ uri }` object, compared with `toEqual`, or the bundled default
 * picture, compared by identity with `toBe`.
 */
const frame = () => screen.getByTestId('editProfile.avatar').props.source;

/** The form of a member held as `user`, or of the sandbox's member logged in by `phone`. */
async function renderProfile(member: { phone?: string; user?: MemberInfo } = {}): Promise<MemberInfo | undefined> {
  // A given `user` goes straight into the store with no request and no stored token, which suits
  // members the sandbox does not have. Without one, the token has to be stored before
  // `refreshUser`, because that call is a real request made as the logged-in member.
  if (member.user) {
    userStore.setUserInfo({ user: member.user });
  } else {
    await storeMemberToken(sandbox(), member.phone ?? SEEDED_PHONE);
    await userStore.refreshUser();
  }
  // The store is filled before this render, so the form finds its member from the start. With the
  // order turned round, the checks on the first values would race the member request.
  await renderApp({ stack: { mineScreens: { EditProfile: EditProfileScreen }, history: AT_PROFILE }, overlays: 'all' });
  // This is the member as it stood before any edit, which is why tests take the expected avatar,
  // nickname and gender from it.
  return userStore.user;
}

/**
 * The async `act` also lets promises and state updates that follow the press at once run before it
 * returns; slower work such as HTTP still needs a `waitFor`.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Opens a sheet and presses its row `index` once the sheet has risen. */
async function choose(opener: string, index: number) {
  await press(opener);
  // The rows exist only while the sheet is up, so pressing at once after the opener would find
  // nothing.
  await waitFor(() => expect(screen.getByTestId(`sheet.row.${index}`)).toBeTruthy());
  await press(`sheet.row.${index}`);
  // The row's action runs once the sheet has gone.
  await waitFor(() => expect(screen.queryByTestId('sheet.row.0')).toBeNull());
  // Row 0 stands for the whole sheet, whichever row was pressed. Its absence shows that the sheet
  // has gone, not that the action has run, hence the further pause before the caller looks at the
  // result.
  await settle(50);
}

/**
 * The picture is a data URI, so its bytes travel inside the address and no file on disk is needed.
 * The cast to `never` lets this partial asset pass as the picker's full result type.
 */
const picked = () =>
  ({
    canceled: false,
    assets: [{ uri: PICKED_URI, mimeType: 'image/png', fileName: 'avatar.png', width: 1, height: 1 }],
  }) as never;

/**
 * Returns without waiting for the service. Tests of a successful save go on with `saved()`, the
 * others check the toast and the form themselves.
 */
async function save() {
  await press('titlebar.action');
}

/** Waits for the save, the re-read and the close to be done. */
async function saved() {
  // `toContain` rather than an exact list, because in the failed-upload test the upload's own
  // toast stands before this one.
  await waitFor(() => expect(toasts).toContain('修改成功'));
  await waitFor(() => expect(screen.queryByTestId('editProfile.screen')).toBeNull());
}

it('sends the member\'s avatar, nickname and gender unchanged when "完成" is pressed at once, then closes', async () => {
  const member = (await renderProfile())!;
  expect(statusBarStore.statusBarFont).toBe('dark-content');
  expect(frame()).toEqual({ uri: member.Avatar });
  expect(screen.getByTestId('editProfile.nickName')).toHaveProp('value', member.NickName);
  expect(screen.getByTestId('editProfile.memberName')).toHaveProp('value', '普通会员');

  await save();
  await saved();

  // The exact list proves two things at once: one PUT was sent, and it carried these three fields
  // with the values the member already had.
  expect(saves()).toEqual([{ Avatar: member.Avatar, NickName: member.NickName, Gender: member.Gender }]);
  expect(openedRoute()?.route).toBe('TabBar');
});

// A missing gender and an unknown one are told apart: undefined reads "保密", while 3 matches no
// label and falls back to the prompt "请选择性别".
it.each<{ name: string; gender: number | undefined; label: string }>([
  { name: 'no gender', gender: undefined, label: '保密' },
  { name: 'gender 1', gender: 1, label: '男' },
  { name: 'gender 2', gender: 2, label: '女' },
  { name: 'gender 3, which has no label', gender: 3, label: '请选择性别' },
])('shows a member with $name as "$label"', async ({ gender, label }) => {
  await renderProfile({ user: { NickName: '禾苗', Gender: gender } });
  expect(screen.getByTestId('editProfile.gender.text')).toHaveTextContent(label);
  // None of these members has an `Avatar`, so each row also checks the default picture.
  expect(frame()).toBe(ImageAssets.DEFAULT_AVATAR);
});

it('saves a new nickname and the gender chosen in the sheet, and the store holds the saved member', async () => {
  await renderProfile({ phone: THIRD_PHONE });
  await act(async () => fireEvent.changeText(screen.getByTestId('editProfile.nickName'), '禾苗苗'));
  // The row index equals the stored value here: row 2 is "女" and is saved as `Gender: 2`.
  await choose('editProfile.gender', 2);
  expect(screen.getByTestId('editProfile.gender.text')).toHaveTextContent('女');

  await save();
  await saved();

  // The member of this phone has no avatar, and the save sends that as an empty string rather than
  // leaving the field out.
  expect(saves()).toEqual([{ Avatar: '', NickName: '禾苗苗', Gender: 2 }]);
  // `toMatchObject`, since the re-read member has more fields than the two of interest.
  expect(userStore.user).toMatchObject({ NickName: '禾苗苗', Gender: 2 });
});

// The second value is three spaces. It is not an empty string, so it is refused only if the check
// ignores white space.
it.each(['', '   '])('does not save the nickname "%s"', async (nickName) => {
  await renderProfile();
  await act(async () => fireEvent.changeText(screen.getByTestId('editProfile.nickName'), nickName));
  await save();
  // Gives a request sent by mistake time to reach the sandbox; without this pause the empty list
  // below would prove little.
  await settle();

  expect(toasts).toEqual([EMPTY_NICKNAME_TIP]);
  expect(saves()).toEqual([]);
  expect(screen.getByTestId('editProfile.screen')).toBeTruthy();
});

it('uploads a picture from the library, shows it, and saves the file store\'s address as the avatar', async () => {
  library.mockResolvedValueOnce(picked());
  await renderProfile();
  // Row 1 of this sheet is the library and row 0 the camera, which the cancel test uses.
  await choose('editProfile.changeAvatar', 1);

  // Two addresses are in play after an upload: the frame shows the local picture, while the save
  // below sends the one the file store gave.
  await waitFor(() => expect(frame()).toEqual({ uri: PICKED_URI }));
  expect(uploads()).toHaveLength(1);
  await save();
  await saved();

  const [body] = saves() as { Avatar: string }[];
  expect(body.Avatar).toMatch(/\/media\/upload\/\w+\.png$/);
  // The store has the same address as the PUT body, so the saved avatar has come back to the app.
  expect(userStore.user?.Avatar).toBe(body.Avatar);
});

// A refusal is told by a fixed text, not by the service's "文件过大". For a lost answer the pattern
// only asks for a toast that is not blank.
it.each<{ name: string; rule: FailureRule; tip: RegExp }>([
  { name: 'refuses the picture', rule: { path: UPLOAD_PATH, mode: 'refuse', message: '文件过大' }, tip: /^文件上传失败$/ },
  { name: 'gives no answer', rule: { path: UPLOAD_PATH, mode: 'drop' }, tip: /\S/ },
])('keeps the previous avatar in the frame and the save when the file store $name', async ({ rule, tip }) => {
  sandbox().state.fail(rule);
  library.mockResolvedValueOnce(picked());
  // Taken before the upload starts, so it is the avatar both the frame and the save must still
  // have afterwards.
  const previous = (await renderProfile())?.Avatar;
  await choose('editProfile.changeAvatar', 1);
  await waitFor(() => expect(toasts).toHaveLength(1));

  expect(toasts[0]).toMatch(tip);
  expect(frame()).toEqual({ uri: previous });
  // This save goes through, which also shows that a failed upload no longer counts as one under
  // way; otherwise the form would answer with `UPLOADING_TIP`.
  await save();
  await saved();
  expect(saves()).toEqual([expect.objectContaining({ Avatar: previous })]);
});

it('leaves the avatar as it was when the camera is cancelled, and uploads nothing', async () => {
  // The picker reports a cancel as a normal result with `canceled: true` and no assets; it does
  // not reject.
  camera.mockResolvedValueOnce({ canceled: true, assets: null });
  const member = await renderProfile();
  await choose('editProfile.changeAvatar', 0);

  await waitFor(() => expect(toasts).toEqual(['您取消了此次拍照']));
  expect(frame()).toEqual({ uri: member?.Avatar });
  expect(uploads()).toEqual([]);
});

it('does not save while the new avatar is still uploading', async () => {
  sandbox().state.fail({ path: UPLOAD_PATH, mode: 'delay', ms: 1500 });
  library.mockResolvedValueOnce(picked());
  await renderProfile();
  await choose('editProfile.changeAvatar', 1);
  // Waits until the sandbox has received the upload, so the save below surely falls inside the
  // 1500 ms for which the answer is held.
  await waitFor(() => expect(uploads()).toHaveLength(1));

  await save();
  expect(toasts).toEqual([UPLOADING_TIP]);
  expect(saves()).toEqual([]);
  // Lets the upload end inside this test. The 1500 ms delay is longer than the one second
  // `waitFor` allows by default, hence the timeout.
  await waitFor(() => expect(frame()).toEqual({ uri: PICKED_URI }), { timeout: 5000 });
});

it.each<{ name: string; leave: () => unknown }>([
  { name: '"取消"', leave: () => fireEvent.press(screen.getByTestId('titlebar.back')) },
  { name: 'the Back key', leave: () => dispatchBack() },
])('asks before leaving by $name: "再想想" keeps the edits, "退出" drops them', async ({ leave }) => {
  await renderProfile();
  await act(async () => fireEvent.changeText(screen.getByTestId('editProfile.nickName'), '新昵称'));

  await act(async () => leave());
  await waitFor(() => expect(screen.getByTestId('modal.title')).toHaveTextContent('确认退出编辑？'));
  expect(screen.getByTestId('modal.message')).toHaveTextContent('退出后编辑过的信息将不保存');
  // The buttons run against their ids: `modal.confirm` is "再想想" and stays on the form,
  // `modal.cancel` is "退出" and leaves it.
  await press('modal.confirm');
  await waitFor(() => expect(screen.queryByTestId('modal.title')).toBeNull());
  expect(screen.getByTestId('editProfile.nickName')).toHaveProp('value', '新昵称');

  // Leaving a second time must ask again; having answered "再想想" once does not switch the question
  // off.
  await act(async () => leave());
  await waitFor(() => expect(screen.getByTestId('modal.cancel')).toHaveTextContent('退出'));
  await press('modal.cancel');
  await waitFor(() => expect(screen.queryByTestId('editProfile.screen')).toBeNull());
  expect(saves()).toEqual([]);
});

it.each<{ name: string; rule: Omit<FailureRule, 'path' | 'method'>; tip: string }>([
  { name: 'a refusal with its message', rule: { mode: 'refuse', message: '昵称含有敏感词' }, tip: '昵称含有敏感词' },
  { name: 'a refusal without a message', rule: { mode: 'body', body: '{"IsSuccess":false}' }, tip: CALL_FAILED_TIP },
  { name: 'an HTTP 500', rule: { mode: '500' }, tip: CALL_FAILED_TIP },
  { name: 'no answer', rule: { mode: 'drop' }, tip: CALL_FAILED_TIP },
])('a save that meets $name says "$tip" and stays with the edits', async ({ rule, tip }) => {
  // The rule names `PUT` because it is set before `renderProfile`, whose own GET on this path has
  // to succeed for the form to have a member.
  sandbox().state.fail({ path: MEMBER_PATH, method: 'PUT', ...rule });
  await renderProfile();
  await act(async () => fireEvent.changeText(screen.getByTestId('editProfile.nickName'), '新昵称'));
  await save();

  await waitFor(() => expect(toasts).toEqual([tip]));
  expect(screen.getByTestId('editProfile.nickName')).toHaveProp('value', '新昵称');
  // The store still has the service's nickname, so the edit lives in the form alone until a save
  // succeeds.
  expect(userStore.user?.NickName).toBe(seeded().NickName);
});

it('still closes after a save whose re-read is refused, keeping the member and the login it had', async () => {
  await renderProfile();
  const token = await storedToken();
  // Set only after the render, because `renderProfile` itself reads the member by GET and would
  // use up the refusal.
  sandbox().state.fail({ path: MEMBER_PATH, method: 'GET', mode: 'refuse', message: '系统繁忙' });
  await act(async () => fireEvent.changeText(screen.getByTestId('editProfile.nickName'), '新昵称'));
  await save();
  await saved();

  // The two sides differ here: the PUT reached the service, but the refused GET left the app's
  // store with the old nickname.
  expect(seeded().NickName).toBe('新昵称');
  expect(userStore.user?.NickName).toBe('青禾旅人');
  expect(userStore.isLogined).toBe(true);
  // A refused re-read must not be taken for a lost login, so the token is the very one stored
  // before the save.
  await expect(storedToken()).resolves.toBe(token);
});
