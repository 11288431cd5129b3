import { InputStyles } from '@/ui/styles/inputStyles';
import { styleList } from '@/ui/styles/styleScheme';

/** A form field's style, outlined while it has the focus. */
export function profileFieldStyle(focused: boolean) {
  return styleList(InputStyles, ['form_control', focused && 'form_control__focused'], {
    marginBottom: 12,
  });
}
