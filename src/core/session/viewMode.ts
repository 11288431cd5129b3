/** Which area a user who both manages and drives is looking at. */
export const ViewMode = {
  DRIVER: 'DRIVER',
  MANAGER: 'MANAGER',
} as const;

export type ViewMode = (typeof ViewMode)[keyof typeof ViewMode];

export function isViewMode(value: unknown): value is ViewMode {
  return value === ViewMode.DRIVER || value === ViewMode.MANAGER;
}
