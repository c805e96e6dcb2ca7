/**
 * What a page's form needs of its fields: each field registers a check that shows its own
 * message, and the page asks them all at once before it sends anything.
 */
import { useEffect, useState } from 'react';

import { useLatest } from './use_latest';

type FieldCheck = () => boolean;

export class FormKey {
  private readonly checks = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.checks.add(check);
    return () => this.checks.delete(check);
  }

  /** Runs every field's check (each shows its message); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of this.checks) valid = check() && valid;
    return valid;
  }
}

/** One form key for the life of the component. */
export function useFormKey(): FormKey {
  const [form] = useState(() => new FormKey());
  return form;
}

/** Registers `check` with `form` while the field is mounted; the latest check is used. */
export function useFormField(form: FormKey | undefined, check: FieldCheck): void {
  const latest = useLatest(check);
  useEffect(() => form?.register(() => latest.current()), [form, latest]);
}
