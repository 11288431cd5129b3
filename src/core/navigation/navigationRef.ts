import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

/**
 * The one navigation handle of the process. The managers' and the workers' containers attach to
 * it while they are shown; the guest area's container does not. While nothing is attached (or the
 * attached container has no navigator mounted yet) every call below does nothing.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Navigates to `name` through the attached container; a quiet no-op when none is attached. A route
 * of that name already in the stack is returned to (the screens above it are popped) rather than
 * pushed a second time, so navigating to the home map brings the driver back to it.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params, { pop: true });
}

/** The attached container's root state, or undefined when none is attached. */
export function getRootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Whether `name` is the focused route of the first root route's own navigator (the managers' tab
 * bar, or the driver stack). Screens pushed above that navigator in the root stack do not change
 * the answer.
 */
export function isCurrentRoute(name: string): boolean {
  const nested = getRootState()?.routes?.[0]?.state as AnyState | undefined;
  const index = nested?.index;
  if (typeof index !== 'number' || index < 0) return false;
  return nested?.routes?.[index]?.name === name;
}
