/** The outcome of a user action, kept under the action's name until a reader removes it. */
export type ResultRecord = {
  _error?: number | boolean;
  message?: string;
  payload?: unknown;
  status?: number;
  data?: unknown;
  [member: string]: unknown;
};

export type ResultState = Readonly<Record<string, ResultRecord | unknown>>;

/** Every type of the three result reducers carries this prefix. */
export const RESULT_TYPE_PREFIX = 'trv/result/';

export const resultType = <K extends string>(name: K) => `${RESULT_TYPE_PREFIX}${name}` as const;
