import { createContext, useContext, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

interface TabScreenProps {
  route: { key: string };
}

// The key of the tab its tab bar draws as selected; null outside a tab bar with the layout.
const SelectedTabContext = createContext<string | null>(null);

/**
 * The `layout` of a tab bar whose screens go through `gateTab`: it hands them the selection
 * the tab bar is drawing. The navigation state the screens could read reaches the container
 * only after that render, and a tab named in the tab-bar route's params (`navigate('TabBar',
 * { screen })` while the tab bar stands) changes it without telling them again.
 */
export function tabSelectionLayout({
  state,
  children,
}: {
  state: { index: number; routes: { key: string }[] };
  children: ReactNode;
}): ReactElement {
  return <SelectedTabContext.Provider value={state.routes[state.index].key}>{children}</SelectedTabContext.Provider>;
}

/**
 * A tab screen lives only while its tab is selected in its tab bar, and is built anew each
 * time the tab bar's selection comes to it. It follows the selection rather than focus, so a
 * screen pushed above the tab bar and closed again leaves it standing (it only regains focus).
 */
export function gateTab<P extends object>(Screen: ComponentType<P>): ComponentType<P & TabScreenProps> {
  function TabGate(props: P & TabScreenProps) {
    const selectedKey = useContext(SelectedTabContext);
    if (selectedKey === null) throw new Error('A gated tab screen needs its tab bar laid out by tabSelectionLayout');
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
