import { Navigator, TabRouter } from 'expo-router';
import type { ReactNode } from 'react';

/**
 * A shell's own navigator. One route per tab, and only the shown tab is rendered: a tab entered
 * again is built afresh (a new load, fresh state), and a tab not shown reacts to nothing.
 * Switching tabs has no animation; tab changes add nothing to back.
 */
export function ShellNavigator({
  basePath,
  children,
}: {
  /** The path of the shell's index route ("" for "/"). */
  basePath: string;
  /** The shell frame around the shown tab, given the tab's path. */
  children: (path: string) => ReactNode;
}) {
  return (
    <Navigator router={TabRouter} routerOptions={{ backBehavior: 'none' }}>
      <ShellFrame basePath={basePath} render={children} />
    </Navigator>
  );
}

function ShellFrame({
  basePath,
  render,
}: {
  basePath: string;
  render: (path: string) => ReactNode;
}) {
  const { state } = Navigator.useContext();
  const name = state.routes[state.index]?.name ?? 'index';
  const path = name === 'index' ? basePath || '/' : `${basePath}/${name}`;
  return render(path);
}

/** The shown tab of the shell inside `ShellNavigator`'s frame. */
export const ShellSlot = Navigator.Slot;
