// Apart from the reset screen, so the login table can name it without loading the screen.
/** The reset page opened without the proved number and code. */
export const RESET_PARAMS_TIP = '手机号或验证码异常';
