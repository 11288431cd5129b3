/** The bearer most lately learnt, shared by the whole process. */
let localBearer: string | null = null;

export const bearerHolder = {
  get localBearer(): string | null {
    return localBearer;
  },
  set(token: string | null): void {
    localBearer = typeof token === 'string' && token !== '' ? token : null;
  },
};
