import { View } from 'react-native';

import { scaleSizeH, scaleSizeW } from '../utils/scale';

export interface SpacerProps {
  /** Height in design pixels. */
  height?: number;
  /** "w" scales the height by the window width, anything else by its height. */
  direction?: string;
  color?: string;
}

/** An empty full-width row that neither grows nor shrinks. */
export function Spacer({ height = 0, direction = 'w', color = 'transparent' }: SpacerProps) {
  const size = direction === 'w' ? scaleSizeW(height) : scaleSizeH(height);
  return <View style={{ width: '100%', height: size, flexGrow: 0, flexShrink: 0, backgroundColor: color }} />;
}
