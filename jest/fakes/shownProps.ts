// Shared by the fakes of drawn native views: each view on screen registers its latest props, so a
// test can act as the view would (call its callbacks) on the one drawn last.
import { useEffect, useId, useLayoutEffect } from 'react';

export function createShownProps<Props>(what: string) {
  const shown = new Map<string, Props>();
  return {
    /** The props of the view drawn last; throws when none is on screen. */
    latest(): Props {
      const all = [...shown.values()];
      const props = all[all.length - 1];
      if (!props) throw new Error(`no ${what} is shown`);
      return props;
    },
    get size(): number {
      return shown.size;
    },
    clear(): void {
      shown.clear();
    },
    /** Called by the fake component on every render. */
    useRegistration(props: Props): void {
      const id = useId();
      useLayoutEffect(() => {
        shown.set(id, props);
      });
      useEffect(
        () => () => {
          shown.delete(id);
        },
        [id],
      );
    },
  };
}
