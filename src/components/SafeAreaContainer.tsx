import type { ReactNode } from 'react';
import { SafeAreaView, type SafeAreaViewProps } from 'react-native-safe-area-context';

import { StatusBarPlaceholder } from './StatusBarPlaceholder';

export type SafeAreaContainerProps = SafeAreaViewProps & {
  statusBarColor?: string;
  children?: ReactNode;
};

// The top is the placeholder's: the status bar is translucent and the inset would count it twice.
const EDGES_BELOW_STATUS_BAR = ['right', 'bottom', 'left'] as const;

/** A safe-area view whose content starts below the status bar. */
export function SafeAreaContainer({
  statusBarColor = 'transparent',
  edges = EDGES_BELOW_STATUS_BAR,
  children,
  ...props
}: SafeAreaContainerProps) {
  return (
    <SafeAreaView edges={edges} {...props}>
      <StatusBarPlaceholder color={statusBarColor} />
      {children}
    </SafeAreaView>
  );
}
