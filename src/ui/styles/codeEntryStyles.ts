import { defineSheetFamily, sameForAllClasses } from './sheetFamily';
import { compose, type Sheet } from './styleScheme';

export type CodeEntryKey =
  | 'sent_to'
  | 'sent_to__roomy'
  | 'sent_to_text'
  | 'accepted'
  | 'accepted_icon'
  | 'resend'
  | 'resend__roomy'
  | 'resend_text';

export type CodeEntrySheet = Sheet<CodeEntryKey>;

export const codeEntryStyleFamily = defineSheetFamily<CodeEntrySheet>(
  sameForAllClasses((t) => ({
    sent_to: { flexDirection: 'column', alignItems: 'center' },
    sent_to__roomy: { marginTop: 8 },
    sent_to_text: compose(t, ['base', '__gray'], { textAlign: 'center' }),
    accepted: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
    accepted_icon: { width: 72, height: 72 },
    resend: { alignItems: 'center', paddingVertical: 12 },
    resend__roomy: { paddingVertical: 16 },
    resend_text: compose(t, ['base', '__blue']),
  })),
);

/** The code entry: where the code went, the green check once accepted, the resend link. */
export const CodeEntryStyles: CodeEntrySheet = codeEntryStyleFamily.chosen;
