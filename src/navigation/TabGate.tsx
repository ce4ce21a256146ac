import { useNavigationState } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';

interface TabScreenProps {
  route: { key: string };
}

/**
 * A tab screen lives only while its tab is selected in its tab bar, and is built anew each
 * time the tab bar's selection comes to it. It follows the selection rather than focus, so a
 * screen pushed above the tab bar and closed again leaves it standing (it only regains focus).
 */
export function gateTab<P extends object>(Screen: ComponentType<P>): ComponentType<P & TabScreenProps> {
  function TabGate(props: P & TabScreenProps) {
    const selectedKey = useNavigationState((state) => state.routes[state.index]?.key);
    const selected = selectedKey === props.route.key;
    const [entry, setEntry] = useState({ selected, count: selected ? 1 : 0 });
    if (entry.selected !== selected) {
      setEntry({ selected, count: selected ? entry.count + 1 : entry.count });
    }
    return selected ? <Screen key={entry.count} {...props} /> : null;
  }
  TabGate.displayName = `TabGate(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return TabGate;
}
