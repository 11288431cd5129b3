/**
 * Numbers the loads of one screen, so that only the answer of the load started last is applied
 * when loads overlap. Each flag (the loading view, the loading-more spinner) belongs to the last
 * load that raised it, which lowers it when it ends, whether its answer is applied or dropped.
 */
export type LoadTicket<F extends string> = {
  /** No load started after this one. */
  isLatest(): boolean;
  /** This load is still the last one to have raised its flag. */
  ownsFlag(): boolean;
  readonly flag: F;
};

export function createLoadSequence<F extends string>() {
  let started = 0;
  const owners = new Map<F, number>();
  return {
    begin(flag: F): LoadTicket<F> {
      started += 1;
      const number = started;
      owners.set(flag, number);
      return {
        flag,
        isLatest: () => number === started,
        ownsFlag: () => owners.get(flag) === number,
      };
    },
  };
}
