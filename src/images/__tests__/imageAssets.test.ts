/*
 * Checks the picture table against a hand-written list of keys and file names: the key set must
 * match, each key must lead to its file, the file must begin as a PNG does, and the named export
 * must be the table's own value. A second group covers imageFor with a known key and with ones the
 * table lacks. File names are spelled out because some don't follow from the key: PROTOCOL_IMAGE
 * goes with user_protocol.png.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import * as images from '..';
import { ImageAssets, imageFor, type ImageAssetKey } from '..';

// The fixed pairing of keys and files that the screens rely on.
const TABLE: [ImageAssetKey, string][] = [
  ['DEFAULT_AVATAR', 'default_avatar.png'],
  ['ZERAKO_AVATAR', 'zerako_avatar.png'],
  ['COUPON_ICON', 'coupon_icon.png'],
  ['SETTING_ICON', 'setting_icon.png'],
  ['WAIT_TO_PAY_ICON', 'wait_to_pay_icon.png'],
  ['WAIT_TO_SEND_ICON', 'wait_to_send_icon.png'],
  ['WAIT_TO_RECEIPT_ICON', 'wait_to_receipt.png'],
  ['WAIT_TO_EVALUATE_ICON', 'wait_to_evaluate_icon.png'],
  ['AFTER_SALE_ICON', 'after_sale_icon.png'],
  ['LOCATION_ICON', 'location_icon.png'],
  ['MINE_CONTACT', 'mine_contact.png'],
  ['MINE_BG', 'mine_bg.png'],
  ['TRANSACTION_SUCCESS', 'transaction_success.png'],
  ['TRANSACTION_CANCEL', 'transaction_cancel.png'],
  ['PRODUCT_INVALID', 'product_invalid.png'],
  ['HOME_XSG', 'home_xsg.png'],
  ['HOME_NAVI_1', 'home_navi_1.png'],
  ['HOME_NAVI_2', 'home_navi_2.png'],
  ['HOME_MORE', 'home_more.png'],
  ['HOME_CHUXING', 'home_chuxing.png'],
  ['HOME_TIESHI', 'home_tieshi.png'],
  ['TICKET_CONFIRM_BG', 'ticket_confirm_bg.png'],
  ['EXPRESS_WAIT_TO_SEND', 'express_wait_to_send.png'],
  ['EXPRESS_ON_SEND', 'express_on_send.png'],
  ['ADDRESS_DIVIDER', 'address_divider.png'],
  ['ORDER_BG', 'order_bg.png'],
  ['PAYMENT_YUE', 'payment_yue.png'],
  ['PAYMENT_WECHAT', 'payment_wechat.png'],
  ['PAYMENT_ALI', 'payment_ali.png'],
  ['MESSAGE_BG', 'message_bg.png'],
  ['UPDATE_BG', 'update_bg.png'],
  ['EMPTY_HOLDER', 'empty_holder.png'],
  ['EMPTY_MESSAGE', 'empty_message.png'],
  ['EMPTY_ORDER', 'empty_order.png'],
  ['EMPTY_PRODUCT', 'empty_product.png'],
  ['EMPTY_PRODUCT_LIST', 'empty_product_list.png'],
  ['EMPTY_ADDRESS', 'empty_address.png'],
  ['WECHAT_LOGIN', 'wechat_login.png'],
  ['QQ_LOGIN', 'qq_login.png'],
  ['PROTOCOL_IMAGE', 'user_protocol.png'],
  ['MESSAGE_SYSTEM', 'message_system.png'],
  ['MESSAGE_ACTIVITY', 'message_activity.png'],
  ['MESSAGE_ORDER', 'message_order.png'],
  ['PAYMENT_UNIPAY', 'payment_unipay.png'],
  ['EMPTY_NETWORK', 'empty_network.png'],
];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// Jest's asset transform turns a required picture into { testUri: '<path of the file>' }.
function requiredPath(source: unknown): string {
  // A missing source becomes the string 'undefined', so the path check fails as a plain mismatch
  // where endsWith on undefined would throw.
  return String((source as { testUri?: unknown } | undefined)?.testUri);
}

describe('ImageAssets', () => {
  // Both sides are sorted, as declaration order carries no meaning here. A picture added to the
  // table needs a row in TABLE and a higher count.
  it('holds exactly the 45 keys of the table', () => {
    expect(Object.keys(ImageAssets).sort()).toEqual(TABLE.map(([key]) => key).sort());
    expect(Object.keys(ImageAssets)).toHaveLength(45);
  });

  it.each(TABLE)('%s is the PNG file %s on disk, also exported on its own', (key, file) => {
    expect(requiredPath(ImageAssets[key]).endsWith(`src/images/${file}`)).toBe(true);
    // readFileSync throws when the file is absent, failing the row; the first eight bytes are
    // compared because the .png ending alone proves nothing about the content.
    expect(readFileSync(join(__dirname, '..', file)).subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // toBe asks for the same object, so a constant wired to another key's picture fails.
    expect((images as Record<string, unknown>)[key]).toBe(ImageAssets[key]);
  });
});

describe('imageFor', () => {
  it('gives the picture of a key the table holds', () => {
    expect(imageFor('TRANSACTION_SUCCESS')).toBe(ImageAssets.TRANSACTION_SUCCESS);
  });

  // A plain index would find 'toString' on Object.prototype; the inherited-name row holds imageFor
  // to own keys.
  it.each<[string, string | undefined]>([
    ['an unknown key', 'NO_SUCH_PICTURE'],
    ['an inherited name', 'toString'],
    ['a lower-case key', 'transaction_success'],
    ['no key', undefined],
  ])('gives nothing for %s', (_case, key) => {
    expect(imageFor(key)).toBeUndefined();
  });
});
