// A browser without PingFang would draw digits and Latin letters in its serif face: name the
// system and common CJK sans faces after it, and end on the generic sans-serif.
export const TEXT_FONT = '"PingFang SC", system-ui, "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';
