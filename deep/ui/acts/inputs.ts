// The value of a panel's input by its id; a missing input gives nothing.
import { uiEl } from '../services.ts';

export function inputValue(id: string): string | undefined {
  const el = uiEl(id);
  return el && 'value' in el && typeof el.value === 'string' ? el.value : undefined;
}
