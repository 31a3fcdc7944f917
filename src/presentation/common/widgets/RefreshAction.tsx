export interface RefreshActionProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * The browser's stand-in for pull-to-refresh (see RefreshAction.web.tsx). Android and iOS pull
 * the list down instead, so there is nothing to show here.
 */
export function RefreshAction(_props: RefreshActionProps) {
  return null;
}
