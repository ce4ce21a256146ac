/*
 * Gathers the app's pictures in one table and offers three ways to reach them: the table itself, a
 * lookup for keys known only at run time, and one constant per key for direct import. Each require
 * takes a literal path because the bundler resolves it while building, so a path put together from
 * a key would not work. The casts give every entry the one type that React Native's image source
 * props accept. SamplePictures stands apart, so imageFor('PRODUCT') finds nothing.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture the app ships, by key. Screens take pictures from here, never by file name.
export const ImageAssets = {
  DEFAULT_AVATAR: require('./default_avatar.png') as ImageSourcePropType,
  ZERAKO_AVATAR: require('./zerako_avatar.png') as ImageSourcePropType,
  COUPON_ICON: require('./coupon_icon.png') as ImageSourcePropType,
  SETTING_ICON: require('./setting_icon.png') as ImageSourcePropType,
  WAIT_TO_PAY_ICON: require('./wait_to_pay_icon.png') as ImageSourcePropType,
  WAIT_TO_SEND_ICON: require('./wait_to_send_icon.png') as ImageSourcePropType,
  WAIT_TO_RECEIPT_ICON: require('./wait_to_receipt.png') as ImageSourcePropType,
  WAIT_TO_EVALUATE_ICON: require('./wait_to_evaluate_icon.png') as ImageSourcePropType,
  AFTER_SALE_ICON: require('./after_sale_icon.png') as ImageSourcePropType,
  LOCATION_ICON: require('./location_icon.png') as ImageSourcePropType,
  MINE_CONTACT: require('./mine_contact.png') as ImageSourcePropType,
  MINE_BG: require('./mine_bg.png') as ImageSourcePropType,
  TRANSACTION_SUCCESS: require('./transaction_success.png') as ImageSourcePropType,
  TRANSACTION_CANCEL: require('./transaction_cancel.png') as ImageSourcePropType,
  PRODUCT_INVALID: require('./product_invalid.png') as ImageSourcePropType,
  HOME_XSG: require('./home_xsg.png') as ImageSourcePropType,
  HOME_NAVI_1: require('./home_navi_1.png') as ImageSourcePropType,
  HOME_NAVI_2: require('./home_navi_2.png') as ImageSourcePropType,
  HOME_MORE: require('./home_more.png') as ImageSourcePropType,
  HOME_CHUXING: require('./home_chuxing.png') as ImageSourcePropType,
  HOME_TIESHI: require('./home_tieshi.png') as ImageSourcePropType,
  TICKET_CONFIRM_BG: require('./ticket_confirm_bg.png') as ImageSourcePropType,
  EXPRESS_WAIT_TO_SEND: require('./express_wait_to_send.png') as ImageSourcePropType,
  EXPRESS_ON_SEND: require('./express_on_send.png') as ImageSourcePropType,
  ADDRESS_DIVIDER: require('./address_divider.png') as ImageSourcePropType,
  ORDER_BG: require('./order_bg.png') as ImageSourcePropType,
  PAYMENT_YUE: require('./payment_yue.png') as ImageSourcePropType,
  PAYMENT_WECHAT: require('./payment_wechat.png') as ImageSourcePropType,
  PAYMENT_ALI: require('./payment_ali.png') as ImageSourcePropType,
  MESSAGE_BG: require('./message_bg.png') as ImageSourcePropType,
  UPDATE_BG: require('./update_bg.png') as ImageSourcePropType,
  EMPTY_HOLDER: require('./empty_holder.png') as ImageSourcePropType,
  EMPTY_MESSAGE: require('./empty_message.png') as ImageSourcePropType,
  EMPTY_ORDER: require('./empty_order.png') as ImageSourcePropType,
  EMPTY_PRODUCT: require('./empty_product.png') as ImageSourcePropType,
  EMPTY_PRODUCT_LIST: require('./empty_product_list.png') as ImageSourcePropType,
  EMPTY_ADDRESS: require('./empty_address.png') as ImageSourcePropType,
  WECHAT_LOGIN: require('./wechat_login.png') as ImageSourcePropType,
  QQ_LOGIN: require('./qq_login.png') as ImageSourcePropType,
  PROTOCOL_IMAGE: require('./user_protocol.png') as ImageSourcePropType,
  MESSAGE_SYSTEM: require('./message_system.png') as ImageSourcePropType,
  MESSAGE_ACTIVITY: require('./message_activity.png') as ImageSourcePropType,
  MESSAGE_ORDER: require('./message_order.png') as ImageSourcePropType,
  PAYMENT_UNIPAY: require('./payment_unipay.png') as ImageSourcePropType,
  EMPTY_NETWORK: require('./empty_network.png') as ImageSourcePropType,
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the literal keys. It stays this narrow because the table is checked with satisfies;
 * a Record<string, ImageSourcePropType> annotation would widen the keys to plain string and let
 * misspelt ones compile.
 */
export type ImageAssetKey = keyof typeof ImageAssets;

/** Sample content of pages that show no service data, kept out of the picture table. */
export const SamplePictures = {
  PRODUCT: require('./sample_product.png') as ImageSourcePropType,
};

/** The picture for `key`, or undefined when the table has no such key. */
export function imageFor(key: string | undefined): ImageSourcePropType | undefined {
  // Own keys only: inherited names such as "toString" are not pictures.
  if (key === undefined || !Object.prototype.hasOwnProperty.call(ImageAssets, key)) return undefined;
  // The own-key check above is what makes this cast hold: the key is now known to be in the table.
  return ImageAssets[key as ImageAssetKey];
}

/**
 * One constant per table key, each reading the table, so a file path is written just once. They
 * must stay below ImageAssets, which has to be evaluated first. The test of this module compares
 * each constant with the entry of the same name.
 */
export const DEFAULT_AVATAR = ImageAssets.DEFAULT_AVATAR;
export const ZERAKO_AVATAR = ImageAssets.ZERAKO_AVATAR;
export const COUPON_ICON = ImageAssets.COUPON_ICON;
export const SETTING_ICON = ImageAssets.SETTING_ICON;
/**
 * The five order icons from here on share a stem with members of ORDER_STATUS_ENUM but not the
 * whole name: imageFor('ORDER_WAIT_TO_PAY') gives undefined, while 'WAIT_TO_PAY_ICON' finds the
 * picture.
 */
export const WAIT_TO_PAY_ICON = ImageAssets.WAIT_TO_PAY_ICON;
export const WAIT_TO_SEND_ICON = ImageAssets.WAIT_TO_SEND_ICON;
/**
 * Its file is wait_to_receipt.png, without the _icon ending its neighbours have.
 */
export const WAIT_TO_RECEIPT_ICON = ImageAssets.WAIT_TO_RECEIPT_ICON;
export const WAIT_TO_EVALUATE_ICON = ImageAssets.WAIT_TO_EVALUATE_ICON;
export const AFTER_SALE_ICON = ImageAssets.AFTER_SALE_ICON;
export const LOCATION_ICON = ImageAssets.LOCATION_ICON;
export const MINE_CONTACT = ImageAssets.MINE_CONTACT;
export const MINE_BG = ImageAssets.MINE_BG;
/**
 * This key and the next two equal the values of RESULT_PAGE_ICON_TYPE in the config enums, so such
 * a value can go straight into imageFor. Renaming one side alone would make the lookup give
 * undefined.
 */
export const TRANSACTION_SUCCESS = ImageAssets.TRANSACTION_SUCCESS;
export const TRANSACTION_CANCEL = ImageAssets.TRANSACTION_CANCEL;
export const PRODUCT_INVALID = ImageAssets.PRODUCT_INVALID;
export const HOME_XSG = ImageAssets.HOME_XSG;
export const HOME_NAVI_1 = ImageAssets.HOME_NAVI_1;
export const HOME_NAVI_2 = ImageAssets.HOME_NAVI_2;
export const HOME_MORE = ImageAssets.HOME_MORE;
export const HOME_CHUXING = ImageAssets.HOME_CHUXING;
export const HOME_TIESHI = ImageAssets.HOME_TIESHI;
export const TICKET_CONFIRM_BG = ImageAssets.TICKET_CONFIRM_BG;
/**
 * A picture of its own, not the one behind WAIT_TO_SEND_ICON.
 */
export const EXPRESS_WAIT_TO_SEND = ImageAssets.EXPRESS_WAIT_TO_SEND;
export const EXPRESS_ON_SEND = ImageAssets.EXPRESS_ON_SEND;
export const ADDRESS_DIVIDER = ImageAssets.ADDRESS_DIVIDER;
export const ORDER_BG = ImageAssets.ORDER_BG;
export const PAYMENT_YUE = ImageAssets.PAYMENT_YUE;
export const PAYMENT_WECHAT = ImageAssets.PAYMENT_WECHAT;
export const PAYMENT_ALI = ImageAssets.PAYMENT_ALI;
export const MESSAGE_BG = ImageAssets.MESSAGE_BG;
export const UPDATE_BG = ImageAssets.UPDATE_BG;
export const EMPTY_HOLDER = ImageAssets.EMPTY_HOLDER;
export const EMPTY_MESSAGE = ImageAssets.EMPTY_MESSAGE;
export const EMPTY_ORDER = ImageAssets.EMPTY_ORDER;
export const EMPTY_PRODUCT = ImageAssets.EMPTY_PRODUCT;
/**
 * EMPTY_PRODUCT and EMPTY_PRODUCT_LIST lead to two different files, so swapping them compiles and
 * shows the wrong picture.
 */
export const EMPTY_PRODUCT_LIST = ImageAssets.EMPTY_PRODUCT_LIST;
export const EMPTY_ADDRESS = ImageAssets.EMPTY_ADDRESS;
export const WECHAT_LOGIN = ImageAssets.WECHAT_LOGIN;
export const QQ_LOGIN = ImageAssets.QQ_LOGIN;
/**
 * Kept in user_protocol.png, so a search by key alone won't find the file.
 */
export const PROTOCOL_IMAGE = ImageAssets.PROTOCOL_IMAGE;
export const MESSAGE_SYSTEM = ImageAssets.MESSAGE_SYSTEM;
export const MESSAGE_ACTIVITY = ImageAssets.MESSAGE_ACTIVITY;
export const MESSAGE_ORDER = ImageAssets.MESSAGE_ORDER;
export const PAYMENT_UNIPAY = ImageAssets.PAYMENT_UNIPAY;
/**
 * Adding a picture takes an entry in ImageAssets, a constant here, and a row plus a new count in
 * the test.
 */
export const EMPTY_NETWORK = ImageAssets.EMPTY_NETWORK;
