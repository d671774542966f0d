/*
 * Keeps the form's texts in state, all empty until the caller puts a record's form in through
 * `setForm`.
 */
import { useCallback, useState } from 'react';

import { formOf, type GuestField, type GuestForm } from './guest-form-rules';

/** A guest form's state and its per-field setter. */
export function useGuestForm() {
  const [form, setForm] = useState<GuestForm>(() => formOf());
  // Building on `current` keeps both edits when two fields change before the next render. It also
  // lets the dependency list stay empty, so `set` keeps its identity.
  const set = useCallback(
    (field: GuestField) => (text: string) => setForm((current) => ({ ...current, [field]: text })),
    [],
  );
  return { form, setForm, set };
}
