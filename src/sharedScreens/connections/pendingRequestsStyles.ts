import { defineSheetFamily, sameForAllClasses, type SheetBuilder } from '@/ui/styles/sheetFamily';
import type { Sheet } from '@/ui/styles/styleScheme';

export type PendingRequestsSheet = Sheet<'item_name' | 'item_action' | 'avatar'>;

// The name takes three parts of the width beside the picture, the Accept button the other two.
const pendingRequests: SheetBuilder<PendingRequestsSheet> = () => ({
  avatar: { marginRight: 12 },
  item_name: { flex: 3 },
  item_action: { flex: 2, alignItems: 'flex-end' },
});

export const pendingRequestsStyleFamily = defineSheetFamily<PendingRequestsSheet>(
  sameForAllClasses(pendingRequests),
);

export const PendingRequestsStyles: PendingRequestsSheet = pendingRequestsStyleFamily.chosen;
