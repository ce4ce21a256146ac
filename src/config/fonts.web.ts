// A browser without PingFang falls back face by face, per character: the CJK sans faces come
// before the system face, so digits and Latin letters of a line are drawn by the same face as
// its Chinese. The generic sans-serif ends the list.
export const TEXT_FONT =
  '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Noto Sans SC", "Source Han Sans SC", "Microsoft YaHei", system-ui, sans-serif';
